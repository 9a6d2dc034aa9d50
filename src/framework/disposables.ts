/** A release: ends a subscription, stops a timer, frees what was taken. */
export type Release = () => void;

/**
 * What a controller took and must give back: it adds each subscription's release as it subscribes, and calls
 * `dispose` in `onClose`. Releases run newest first, each once; one that throws does not keep back the others.
 */
export class Disposables {
  private _releases: Release[] = [];
  private _disposed = false;

  /** Keeps the releases; after `dispose` they run at once, since nothing will call them later. */
  add(...releases: Release[]): void {
    if (this._disposed) {
      runAll(releases);
      return;
    }
    this._releases.push(...releases);
  }

  dispose(): void {
    this._disposed = true;
    const releases = this._releases.reverse();
    this._releases = [];
    runAll(releases);
  }
}

function runAll(releases: readonly Release[]): void {
  const errors: unknown[] = [];
  for (const release of releases) {
    try {
      release();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several releases failed');
}
