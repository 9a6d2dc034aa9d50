import type { ScreenWakeLock } from './screen-wake-lock';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while held it is asked for
 * again when the page is visible once more. A browser without the API, or one that refuses, leaves the screen to
 * its own timeout: nothing fails.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private _held = false;
  private _sentinel: WakeLockSentinel | null = null;
  private _pending: Promise<void> | null = null;

  constructor(private readonly _doc: Document = document) {}

  hold(): void {
    if (this._held) return;
    this._held = true;
    this._doc.addEventListener('visibilitychange', this.onVisibilityChange);
    this.request();
  }

  release(): void {
    if (!this._held) return;
    this._held = false;
    this._doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.dropSentinel();
  }

  private readonly onVisibilityChange = () => {
    if (this._doc.visibilityState === 'visible') this.request();
  };

  private request(): void {
    const wakeLock = this._doc.defaultView?.navigator.wakeLock;
    if (!wakeLock || this._pending || (this._sentinel && !this._sentinel.released)) return;
    if (this._doc.visibilityState !== 'visible') return;
    this._pending = wakeLock
      .request('screen')
      .then(
        (sentinel) => {
          this._sentinel = sentinel;
          // Released meanwhile: the answer came too late to be wanted.
          if (!this._held) this.dropSentinel();
        },
        () => undefined,
      )
      .finally(() => (this._pending = null));
  }

  private dropSentinel(): void {
    const sentinel = this._sentinel;
    this._sentinel = null;
    void sentinel?.release().catch(() => undefined);
  }
}
