import { describe, expect, it } from 'vitest';
import { cubicBezier, ease, easeIn, linear } from './easing';
import { Tween } from './tween';

/** Frames that run only when the test says so, at the times it gives. */
function manualFrames() {
  let pending: ((timeMs: number) => void) | null = null;
  return {
    schedule: (callback: (timeMs: number) => void) => {
      pending = callback;
      return () => {
        if (pending === callback) pending = null;
      };
    },
    run(timeMs: number) {
      const callback = pending;
      pending = null;
      callback?.(timeMs);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe('easing curves', () => {
  it.each([
    ['linear', linear, 0.5, 0.5],
    ['ease', ease, 0.5, 0.8024],
    ['ease-in', easeIn, 0.5, 0.3153],
    ['ease at the start', ease, 0, 0],
    ['ease at the end', ease, 1, 1],
  ])('%s at %f gives %f', (_name, curve, progress, expected) => {
    expect(curve(progress)).toBeCloseTo(expected, 3);
  });

  it('stays monotonic for a steep curve', () => {
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const value = steep(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = value;
    }
  });
});

describe('Tween', () => {
  function linearTween(initial = 0) {
    const frames = manualFrames();
    const seen: number[] = [];
    const tween = new Tween(1000, linear, initial, (v) => seen.push(v), frames.schedule);
    return { frames, seen, tween };
  }

  it('runs from the current value to the target over its duration, clocked from its first frame', () => {
    const { frames, seen, tween } = linearTween();
    tween.to(100);
    frames.run(5000);
    frames.run(5250);
    frames.run(6000);
    expect(seen).toEqual([25, 100]);
    expect(frames.waiting).toBe(false);
  });

  it('bends towards a new target from where it is, without a jump', () => {
    const { frames, seen, tween } = linearTween();
    tween.to(100);
    frames.run(0);
    frames.run(500);
    tween.to(0);
    frames.run(600);
    frames.run(1100);
    frames.run(1600);
    expect(seen).toEqual([50, 25, 0]);
  });

  it('ignores a repeated target and jumps without animating', () => {
    const { frames, seen, tween } = linearTween(10);
    tween.to(10);
    expect(frames.waiting).toBe(false);
    tween.to(20);
    frames.run(0);
    tween.to(20);
    frames.run(500);
    tween.jump(0);
    expect(frames.waiting).toBe(false);
    expect(seen).toEqual([15, 0]);
    expect(tween.value).toBe(0);
  });
});
