import { describe, expect, it } from 'vitest';
import { Follower } from './follower';

/** A display that runs a frame every `frameMs` while one is asked for; `at` runs `atMs` once its time comes. */
function display(frameMs: number) {
  let pending: ((timeMs: number) => void) | null = null;
  let now = 0;
  const follower = new Follower(
    0,
    () => undefined,
    (callback) => {
      pending = callback;
      return () => {
        if (pending === callback) pending = null;
      };
    },
  );
  return {
    follower,
    /** Runs frames until `untilMs`, calling `atEachFrame` first in each. */
    run(untilMs: number, atEachFrame: (timeMs: number) => void = () => undefined) {
      while (now + frameMs <= untilMs + 1e-9) {
        now += frameMs;
        atEachFrame(now);
        const callback = pending;
        pending = null;
        callback?.(now);
      }
    },
    get running() {
      return pending !== null;
    },
  };
}

describe('Follower', () => {
  it('starts gently, has a step within 1 % in under a second, and comes to rest on the target', () => {
    const d = display(1000 / 60);
    d.follower.to(100);
    d.run(100);
    expect(d.follower.value).toBeGreaterThan(0);
    expect(d.follower.value).toBeLessThan(15);
    d.run(1000);
    expect(d.follower.value).toBeGreaterThan(99);
    expect(d.follower.value).toBeLessThanOrEqual(100);
    d.run(3000);
    expect(d.follower.value).toBe(100);
    expect(d.running).toBe(false);
  });

  it('keeps up with a target told again at every reading, repeated or a little different', () => {
    const d = display(1000 / 60);
    let readings = 0;
    d.run(1000, (timeMs) => {
      // A reading every 46 ms, each a hair apart, as a steady tone through a microphone gives.
      if (timeMs >= readings * 46) d.follower.to(90 + (readings++ % 2) * 0.01);
    });
    expect(Math.abs(d.follower.value - 90)).toBeLessThan(0.9);
  });

  it('bends to a new target from where it is and how fast it goes, without a jump', () => {
    const d = display(1000 / 60);
    d.follower.to(100);
    d.run(300);
    const before = d.follower.value;
    d.run(300 + 1000 / 60);
    const stepBefore = d.follower.value - before;
    d.follower.to(0);
    d.run(300 + 2000 / 60);
    // Still rising for a moment: the needle has speed, and turns without a kink.
    expect(d.follower.value - (before + stepBefore)).toBeGreaterThan(0);
    expect(d.follower.value - (before + stepBefore)).toBeLessThan(stepBefore);
    d.run(2000);
    expect(Math.abs(d.follower.value)).toBeLessThan(1);
  });

  it('lands where it would at 60 frames a second when frames come at 20', () => {
    const smooth = display(1000 / 60);
    const choppy = display(50);
    // Both runs are clocked from their first frame, and compared 450 ms after it.
    smooth.follower.to(80);
    smooth.run(1000 / 60 + 450);
    choppy.follower.to(80);
    choppy.run(50 + 450);
    expect(choppy.follower.value).toBeCloseTo(smooth.follower.value, 6);
  });

  it('jumps at once and at rest', () => {
    const d = display(1000 / 60);
    d.follower.to(50);
    d.run(200);
    d.follower.jump(70);
    expect(d.follower.value).toBe(70);
    expect(d.running).toBe(false);
    d.follower.to(70);
    expect(d.running).toBe(false);
  });
});
