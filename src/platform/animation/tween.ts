import { onAnimationFrame, type FrameScheduler } from './animation-frame';
import type { Easing } from './easing';

/**
 * One animated number. `to` starts a new run from wherever the value is now, so a target that
 * changes mid-run bends the motion instead of jumping.
 */
export class Tween {
  private _value: number;
  private _from = 0;
  private _target = 0;
  private _startMs: number | null = null;
  private _cancelFrame: (() => void) | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly easing: Easing,
    initial: number,
    private readonly onUpdate: (value: number) => void,
    private readonly requestFrame: FrameScheduler = onAnimationFrame,
  ) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  /** Where the value is going, or where it rests. */
  get target(): number {
    return this._cancelFrame !== null ? this._target : this._value;
  }

  to(target: number): void {
    const running = this._cancelFrame !== null;
    if (target === (running ? this._target : this._value)) return;
    this._from = this._value;
    this._target = target;
    this._startMs = null;
    if (!running) this._schedule();
  }

  /** Sets the value at once, ending any run. */
  jump(value: number): void {
    this.stop();
    this._set(value);
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
  }

  private _schedule(): void {
    this._cancelFrame = this.requestFrame((timeMs) => this._step(timeMs));
  }

  private _step(timeMs: number): void {
    // The run's clock starts at its first frame, so a busy main thread cannot skip the start.
    this._startMs ??= timeMs;
    const progress = this.durationMs > 0 ? Math.min(1, (timeMs - this._startMs) / this.durationMs) : 1;
    this._set(this._from + (this._target - this._from) * this.easing(progress));
    if (progress < 1) this._schedule();
    else this._cancelFrame = null;
  }

  private _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.onUpdate(value);
  }
}
