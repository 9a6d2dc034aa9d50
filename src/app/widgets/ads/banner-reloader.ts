import { scheduler } from '@framework/scheduler';
import type { BannerAdController } from '@ads-kit/controllers/banner-ad-controller';

/** The longest period a browser timer keeps; a longer one overflows and fires back to back. */
export const longestTimerMs = 2_147_483_647;

/**
 * The reloading banner's schedule: while the slot is visible the banner is loaded, then reloaded every interval;
 * hidden, it holds no ad. An interval of 0 or less never reloads (the banner keeps its first ad), and there is never
 * more than one timer.
 */
export class BannerReloader {
  private _visible = false;
  private _stopTimer: (() => void) | null = null;

  constructor(
    readonly controller: BannerAdController,
    private readonly _intervalSeconds: number,
  ) {}

  /** The slot's visible fraction, as the visibility watch reports it. */
  onVisibility(fraction: number): void {
    if (fraction > 0 && !this._visible) {
      this._visible = true;
      void this.controller.load().then(() => {
        if (!this._visible) return;
        this.stopTimer();
        if (this._intervalSeconds > 0) {
          const period = Math.min(this._intervalSeconds * 1000, longestTimerMs);
          this._stopTimer = scheduler().periodic(period, () => void this.controller.reload());
        }
      });
    } else if (fraction === 0 && this._visible) {
      this._visible = false;
      this.stopTimer();
      void this.controller.disposeAd();
    }
  }

  dispose(): void {
    this._visible = false;
    this.stopTimer();
    void this.controller.dispose();
  }

  private stopTimer(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }
}
