import { Rx } from '../../../../framework/rx';
import { scheduler } from '../../../../framework/scheduler';

/** How often the elapsed time is brought up to date while it runs: 25 times a second reads as running. */
export const badgeTickMs = 40;

/** The elapsed time of the running recording; it reads real time from a monotonic clock, as counting ticks falls behind. */
export class ElapsedClock {
  readonly millis = new Rx(0);
  private _stopTimer: (() => void) | null = null;

  /** Starts again from 0. */
  start(): void {
    this.stop();
    const clock = scheduler();
    const startedAt = clock.now();
    this._stopTimer = clock.periodic(badgeTickMs, () => {
      this.millis.value = Math.floor(clock.now() - startedAt);
    });
  }

  /** Stops and shows 0 again. */
  stop(): void {
    this.millis.value = 0;
    this._stopTimer?.();
    this._stopTimer = null;
  }

  get isRunning(): boolean {
    return this._stopTimer !== null;
  }
}
