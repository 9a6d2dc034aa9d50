import { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';

/**
 * The elapsed time of the running recording. It is brought up to date at each batch of readings of the microphone,
 * which costs no timer task of its own; it reads real time from a monotonic clock, as counting ticks falls behind.
 * The badge itself runs off the main thread from `startedAt`.
 */
export class ElapsedClock {
  readonly millis = new Rx(0);
  /** When the running recording started, on the scheduler's clock; null between recordings. */
  readonly startedAt = new Rx<number | null>(null);

  /** Starts again from 0. */
  start(): void {
    this.startedAt.value = scheduler().now();
    this.millis.value = 0;
  }

  /** Brings the time up to date, while it runs. */
  tick(): void {
    const startedAt = this.startedAt.value;
    if (startedAt !== null) this.millis.value = Math.floor(scheduler().now() - startedAt);
  }

  /** Stops and shows 0 again. */
  stop(): void {
    this.startedAt.value = null;
    this.millis.value = 0;
  }

  get isRunning(): boolean {
    return this.startedAt.value !== null;
  }
}
