import { describe, expect, it } from 'vitest';
import { pacedFrames, type FrameScheduler } from './animation-frame';

/** A display at `hz` whose frames run one by one; counts the frames asked for and those passed on. */
function display(hz: number) {
  let due: ((timeMs: number) => void)[] = [];
  let now = 0;
  const request: FrameScheduler = (callback) => {
    due.push(callback);
    return () => (due = due.filter((queued) => queued !== callback));
  };
  return {
    request,
    run(ms: number) {
      for (const end = now + ms; now < end;) {
        now += 1000 / hz;
        const callbacks = due;
        due = [];
        callbacks.forEach((callback) => callback(now));
      }
    },
    pause(ms: number) {
      now += ms;
    },
  };
}

/** Asks for a frame again at every frame, as a running animation does; returns the times of those it got. */
function animate(frames: FrameScheduler) {
  const times: number[] = [];
  let cancel = () => {};
  const frame = (timeMs: number) => {
    times.push(timeMs);
    cancel = frames(frame);
  };
  cancel = frames(frame);
  return { times, cancel: () => cancel() };
}

describe('pacedFrames', () => {
  it.each([60, 90, 120])('passes on about 30 of the %i frames a second of a display', (hz) => {
    const screen = display(hz);
    const { times } = animate(pacedFrames(1000 / 30, screen.request));
    screen.run(1000);
    expect(times.length).toBeGreaterThanOrEqual(29);
    expect(times.length).toBeLessThanOrEqual(31);
  });

  it('gives the first frame after a pause at once, and none once cancelled', () => {
    const screen = display(60);
    const frames = pacedFrames(1000 / 30, screen.request);
    const first = animate(frames);
    screen.run(100);
    first.cancel();
    const counted = first.times.length;
    screen.pause(500);
    const second = animate(frames);
    screen.run(1000 / 60);
    expect(second.times).toHaveLength(1);
    expect(first.times).toHaveLength(counted);
  });

  it('runs everything asked for before a frame in that frame, and paces one pacer through another', () => {
    const screen = display(60);
    const fast = pacedFrames(1000 / 30, screen.request);
    const slow = pacedFrames(100, fast);
    const needle = animate(fast);
    const level = animate(slow);
    const badge = animate(slow);
    screen.run(1000);
    expect(level.times).toEqual(badge.times);
    expect(level.times.length).toBeGreaterThanOrEqual(9);
    expect(level.times.length).toBeLessThanOrEqual(11);
    // The slow frames are frames of the fast one: the browser composites no frame for them alone.
    expect(level.times.every((time) => needle.times.includes(time))).toBe(true);
  });
});
