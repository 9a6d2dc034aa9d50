/*
 * Keeps a clock that moves only when told to. One-shot and periodic timers share one list, from
 * which the earliest due is picked each time, while frame callbacks wait in their own queue that
 * moving the clock does not touch. Cancelling drops a timer by its id.
 */
import type { Scheduler } from './scheduler';

interface Pending {
  at: number;
  callback: () => void;
  every?: number;
  id: number;
}

/** Manual time for tests: nothing runs until `advance` or `flushFrames`. */
export class FakeScheduler implements Scheduler {
  private _now = 0;
  private _nextId = 1;
  private _pending: Pending[] = [];
  private _frames: (() => void)[] = [];

  now(): number {
    return this._now;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(ms, resolve));
  }

  timeout(ms: number, callback: () => void): () => void {
    const id = this._nextId++;
    this._pending.push({ at: this._now + ms, callback, id });
    return () => this.cancel(id);
  }

  periodic(ms: number, callback: () => void): () => void {
    const id = this._nextId++;
    // At least 1, so that a zero period still moves `at` forward and `advance` can end.
    this._pending.push({ at: this._now + ms, callback, every: Math.max(ms, 1), id });
    return () => this.cancel(id);
  }

  afterNextFrame(callback: () => void): void {
    this._frames.push(callback);
  }

  /** Fake time never holds long work back. */
  yield(): Promise<void> {
    return Promise.resolve();
  }

  flushFrames(): void {
    const frames = this._frames;
    this._frames = [];
    for (const frame of frames) frame();
  }

  /** Moves time forward, running due callbacks in time order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      // Searched afresh on each pass, so timers that a callback adds or cancels count within the
      // same advance.
      const due = this._pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this._now = due.at;
      // Rescheduled before the callback, so a cancel from inside it holds.
      if (due.every) due.at += due.every;
      else this.cancel(due.id);
      due.callback();
    }
    this._now = end;
  }

  private cancel(id: number): void {
    this._pending = this._pending.filter((p) => p.id !== id);
  }
}
