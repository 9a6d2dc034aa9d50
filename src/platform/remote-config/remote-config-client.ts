import { crashReporter } from '@platform/crash/crash-reporter';
import type { PreferenceStore } from '@platform/preferences/preference-store';
import { preferenceStore } from '@platform/preferences/preference-store';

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
/** The known parameters at their longest fit in a fraction of this; a larger answer is not a flags file. */
export const maxAnswerBytes = 64 * 1024;
/** No flag needs a longer text; the set shares its storage with the settings and the consent values. */
export const maxValueLength = 1000;

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

interface ClientOptions {
  store?: PreferenceStore;
  fetch?: Fetcher;
  /** Where a refused answer or a dropped parameter is logged. */
  report?: (error: Error) => void;
}

/**
 * Reads the flags from a JSON object of parameter name to text, fetched from the network on every fetch (never from
 * a cache, so a changed file reaches users without a new build). Only the named parameters are kept, each no longer
 * than `maxValueLength`. An absent file activates an empty set; a failed, timed-out or oversized fetch rejects and
 * keeps the activated set as it was.
 */
export class JsonFileRemoteConfig implements RemoteConfigClient {
  private _activated: Record<string, string>;
  private _timeoutMs = defaultFetchTimeoutMs;
  private readonly _known: ReadonlySet<string>;
  private readonly _store: PreferenceStore;
  private readonly _fetch: Fetcher;
  private readonly _report: (error: Error) => void;

  constructor(
    private readonly _url: string,
    parameterNames: readonly string[],
    {
      store = preferenceStore,
      fetch: fetcher = (url, init) => fetch(url, init),
      report = (error) => crashReporter.recordError(error, { fatal: false, context: 'remote flags' }),
    }: ClientOptions = {},
  ) {
    this._known = new Set(parameterNames);
    this._store = store;
    this._fetch = fetcher;
    this._report = report;
    const stored = store.getString(activatedFlagsKey);
    this._activated = this.keptFlags(safeParse(stored)) ?? {};
    // A set stored whole by an earlier version is cut down at once, not at the next fetch that succeeds.
    if (stored !== null && stored !== JSON.stringify(this._activated)) this.persist();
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
      const text = await boundedText(response, maxAnswerBytes);
      if (text === undefined) {
        const error = new Error(`Remote flags refused: the answer is larger than ${maxAnswerBytes} bytes`);
        this._report(error);
        throw error;
      }
      const parsed = this.keptFlags(safeParse(text));
      if (!parsed) throw new Error('Remote flags file is not a JSON object');
      next = parsed;
    }
    this._activated = next;
    this.persist();
    return true;
  }

  getString(name: string): string | undefined {
    return Object.hasOwn(this._activated, name) ? this._activated[name] : undefined;
  }

  private persist(): void {
    this._store.setString(activatedFlagsKey, JSON.stringify(this._activated));
  }

  /** The known text parameters of a JSON object; anything else is not a flags set. */
  private keptFlags(body: unknown): Record<string, string> | undefined {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const texts = Object.entries(body).filter(
      (pair): pair is [string, string] => this._known.has(pair[0]) && typeof pair[1] === 'string',
    );
    const tooLong = texts.filter(([, value]) => value.length > maxValueLength).map(([name]) => name);
    if (tooLong.length > 0) {
      this._report(new Error(`Remote flags longer than ${maxValueLength} characters dropped: ${tooLong.join(', ')}`));
    }
    return Object.fromEntries(texts.filter(([, value]) => value.length <= maxValueLength));
  }
}

/** The body as text, or undefined as soon as it grows past `limit` bytes (the rest is never read). */
async function boundedText(response: Response, limit: number): Promise<string | undefined> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(chunks).text();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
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
