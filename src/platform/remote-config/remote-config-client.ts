import type { PreferenceStore } from '../preferences/preference-store';
import { preferenceStore } from '../preferences/preference-store';

export interface RemoteConfigSettings {
  /** 0 means the client's own default, never an unbounded wait. */
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** The remote flags client: an activated set of parameter texts, replaced by a fetch-and-activate. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The activated text of a parameter, or undefined when the set does not hold it. */
  getString(name: string): string | undefined;
}

/** Where the last activated set is kept, so that a start without a network answers from the previous run. */
export const activatedFlagsKey = 'remote_config_activated';
const defaultFetchTimeoutMs = 8000;

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Reads the flags from a JSON object of parameter name to text, fetched from the network on every fetch (never from
 * a cache, so a changed file reaches users without a new build). An absent file activates an empty set; a failed or
 * timed-out fetch rejects and keeps the activated set as it was.
 */
export class JsonFileRemoteConfig implements RemoteConfigClient {
  private _activated: Record<string, string>;
  private _timeoutMs = defaultFetchTimeoutMs;

  constructor(
    private readonly _url: string,
    private readonly _store: PreferenceStore = preferenceStore,
    private readonly _fetch: Fetcher = (url, init) => fetch(url, init),
  ) {
    this._activated = parseFlags(safeParse(_store.getString(activatedFlagsKey))) ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._timeoutMs = settings.fetchTimeoutMs > 0 ? settings.fetchTimeoutMs : defaultFetchTimeoutMs;
  }

  async fetchAndActivate(): Promise<boolean> {
    const response = await this._fetch(this._url, {
      cache: 'no-store',
      signal: AbortSignal.timeout(this._timeoutMs),
    });
    let next: Record<string, string>;
    if (response.status === 404) next = {};
    else if (!response.ok) throw new Error(`Remote flags could not be fetched (HTTP ${response.status})`);
    else {
      const parsed = parseFlags(await response.json().catch(() => undefined));
      if (!parsed) throw new Error('Remote flags file is not a JSON object');
      next = parsed;
    }
    this._activated = next;
    this._store.setString(activatedFlagsKey, JSON.stringify(next));
    return true;
  }

  getString(name: string): string | undefined {
    return Object.hasOwn(this._activated, name) ? this._activated[name] : undefined;
  }
}

function safeParse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The text parameters of a JSON object; anything else is not a flags set. */
function parseFlags(body: unknown): Record<string, string> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.fromEntries(
    Object.entries(body).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}
