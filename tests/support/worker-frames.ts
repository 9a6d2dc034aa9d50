import { vi } from 'vitest';

/**
 * A painting worker's display for unit tests: `requestAnimationFrame` stubbed, fake timers, and frames run one by
 * one, each 1/60 s after the last, with the timers between them. Call `install` before each test and `uninstall`
 * after; `uninstall` first lets the frames run out, since the worker's frame pacing is shared between tests and must
 * end idle, not waiting on a timer that goes with the fake clock.
 */
export function workerFrames() {
  let frames: ((timeMs: number) => void)[] = [];
  let now = 0;
  const run = (count: number) => {
    for (let i = 0; i < count; i++) {
      now += 1000 / 60;
      vi.advanceTimersByTime(1000 / 60);
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(now));
    }
  };
  /** Whether a frame, or a timer that asks for one, is still to come. */
  const pending = () => frames.length > 0 || vi.getTimerCount() > 0;
  return {
    run,
    pending,
    install() {
      vi.useFakeTimers();
      frames = [];
      now = 0;
      vi.stubGlobal('requestAnimationFrame', (callback: (timeMs: number) => void) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    },
    uninstall() {
      for (let frame = 0; frame < 100 && pending(); frame++) run(1);
      vi.unstubAllGlobals();
      vi.useRealTimers();
    },
  };
}
