import { describe, expect, it } from 'vitest';
import { pacedFrames, type FrameScheduler, type Sleep } from './animation-frame';

/** A display at `hz` whose frames run one by one, with timers on the same clock. */
function display(hz: number) {
  let due: ((timeMs: number) => void)[] = [];
  let timers: { at: number; callback: () => void }[] = [];
  let now = 0;
  let framesAsked = 0;
  const requestFrame: FrameScheduler = (callback) => {
    framesAsked++;
    due.push(callback);
    return () => (due = due.filter((queued) => queued !== callback));
  };
  const sleep: Sleep = (ms, callback) => {
    const timer = { at: now + ms, callback };
    timers.push(timer);
    return () => (timers = timers.filter((queued) => queued !== timer));
  };
  const fireTimers = (until: number) => {
    for (let next = timers.find(({ at }) => at <= until); next; next = timers.find(({ at }) => at <= until)) {
      timers = timers.filter((timer) => timer !== next);
      next.callback();
    }
  };
  return {
    pacer: { requestFrame, sleep },
    get framesAsked() {
      return framesAsked;
    },
    run(ms: number) {
      for (const end = now + ms; now < end;) {
        now += 1000 / hz;
        fireTimers(now);
        const callbacks = due;
        due = [];
        callbacks.forEach((callback) => callback(now));
      }
    },
    pause(ms: number) {
      now += ms;
      fireTimers(now);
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
  it.each([60, 90, 120])('passes on about 30 of the %i frames a second of a display, asking for few others', (hz) => {
    const screen = display(hz);
    const { times } = animate(pacedFrames(1000 / 30, screen.pacer));
    screen.run(1000);
    expect(times.length).toBeGreaterThanOrEqual(29);
    expect(times.length).toBeLessThanOrEqual(31);
    // A timer waits out most of the frames between: one or two asked for each passed on, not the display's all.
    expect(screen.framesAsked).toBeLessThanOrEqual(2 * times.length + 1);
  });

  it('gives the first frame after a pause at once, and none once cancelled', () => {
    const screen = display(60);
    const frames = pacedFrames(1000 / 30, screen.pacer);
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
    const fast = pacedFrames(1000 / 30, screen.pacer);
    const slow = pacedFrames(100, { requestFrame: fast, sleep: screen.pacer.sleep });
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
