import { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';

/**
 * The elapsed time of the running recording. It is brought up to date at each reading of the microphone, about 22
 * times a second, which reads as running and costs no timer task of its own; it reads real time from a monotonic
 * clock, as counting ticks falls behind.
 */
export class ElapsedClock {
  readonly millis = new Rx(0);
  private startedAt: number | null = null;

  /** Starts again from 0. */
  start(): void {
    this.startedAt = scheduler().now();
    this.millis.value = 0;
  }

  /** Brings the time up to date, while it runs. */
  tick(): void {
    if (this.startedAt !== null) this.millis.value = Math.floor(scheduler().now() - this.startedAt);
  }

  /** Stops and shows 0 again. */
  stop(): void {
    this.startedAt = null;
    this.millis.value = 0;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }
}
