/** The remote flags client: an activated set of parameter texts, replaced by a fetch-and-activate. */
export interface RemoteConfigClient {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The activated text of a parameter, or undefined when the set does not hold it. */
  getString(name: string): string | undefined;
}

/**
 * Reads the flags from a JSON object of parameter name to text served with the app. An absent file or parameter
 * reads as absent; a fetch failure rejects and keeps the activated set as it was.
 */
export class JsonFileRemoteConfig implements RemoteConfigClient {
  private _activated: Record<string, string> = {};
  private _timeoutMs = 0;

  constructor(private readonly _url: string) {}

  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this._timeoutMs = settings.fetchTimeoutMs;
  }

  async fetchAndActivate(): Promise<boolean> {
    const signal = this._timeoutMs > 0 ? AbortSignal.timeout(this._timeoutMs) : undefined;
    const response = await fetch(this._url, { cache: 'no-store', signal });
    if (response.status === 404) {
      this._activated = {};
      return true;
    }
    if (!response.ok) throw new Error(`Remote flags could not be fetched (HTTP ${response.status})`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Remote flags file is not a JSON object');
    }
    this._activated = Object.fromEntries(
      Object.entries(body).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
    );
    return true;
  }

  getString(name: string): string | undefined {
    return this._activated[name];
  }
}
