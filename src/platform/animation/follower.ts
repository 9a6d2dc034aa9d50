import { onAnimationFrame, type FrameScheduler } from './animation-frame';

/** 1 % of a step is left after this long, from rest; (1 + ωt)·e^(−ωt) = 0.01 at ωt ≈ 6.64. */
const SETTLE_TO_ONE_PERCENT_S = 0.9;
const OMEGA = 6.64 / SETTLE_TO_ONE_PERCENT_S;

/**
 * A number that follows a moving target as a critically damped spring: from rest it starts gently, lands without
 * overshoot and is within 1 % of a step in under a second. A new target carries on from the current position and
 * speed, so a target that changes at every reading is followed without lag, and one that repeats changes nothing.
 * Each frame is solved exactly for the time that passed, so a late frame lands where an on-time one would have.
 */
export class Follower {
  private _value: number;
  private _velocity = 0;
  private _target: number;
  private _lastMs: number | null = null;
  private _cancelFrame: (() => void) | null = null;
  /** How close to the target, in the value's units, counts as arrived: the run ends on the target there. */
  restDelta = 1e-3;

  constructor(
    initial: number,
    private readonly onUpdate: (value: number) => void,
    private readonly requestFrame: FrameScheduler = onAnimationFrame,
  ) {
    this._value = initial;
    this._target = initial;
  }

  get value(): number {
    return this._value;
  }

  get target(): number {
    return this._target;
  }

  /** Whether another frame follows: false in the update that lands on the target, and at rest. */
  get moving(): boolean {
    return this._cancelFrame !== null;
  }

  to(target: number): void {
    if (target === this._target) return;
    this._target = target;
    if (this._cancelFrame === null) this._schedule();
  }

  /** Sets the value at once, at rest, ending any run. */
  jump(value: number): void {
    this.stop();
    this._target = value;
    this._velocity = 0;
    this._set(value);
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._lastMs = null;
  }

  private _schedule(): void {
    this._cancelFrame = this.requestFrame((timeMs) => this._step(timeMs));
  }

  private _step(timeMs: number): void {
    // The clock starts at the run's first frame, so the time before it (a busy thread) is not skipped over.
    const seconds = this._lastMs === null ? 0 : Math.max(0, timeMs - this._lastMs) / 1000;
    this._lastMs = timeMs;
    const offset = this._value - this._target;
    const drift = this._velocity + OMEGA * offset;
    const decay = Math.exp(-OMEGA * seconds);
    const nextOffset = (offset + drift * seconds) * decay;
    this._velocity = (this._velocity - OMEGA * drift * seconds) * decay;
    const arrived = Math.abs(nextOffset) < this.restDelta && Math.abs(this._velocity) < this.restDelta * OMEGA;
    if (arrived) {
      this._velocity = 0;
      this._cancelFrame = null;
      this._lastMs = null;
      this._set(this._target);
      return;
    }
    this._schedule();
    this._set(this._target + nextOffset);
  }

  private _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.onUpdate(value);
  }
}
