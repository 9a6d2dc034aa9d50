import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueToAngle } from '../gauge/gauge-geometry';
import { PointerScene, type PointerSceneConfig } from './pointer-scene';

/** The display: frames run one by one, each 1/60 s after the last, with the timers between them. */
let frames: ((timeMs: number) => void)[] = [];
let now = 0;
function runFrames(count: number) {
  for (let i = 0; i < count; i++) {
    now += 1000 / 60;
    vi.advanceTimersByTime(1000 / 60);
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(now));
  }
}
/** Whether a frame or a timer that asks for one is still to come. */
const pending = () => frames.length > 0 || vi.getTimerCount() > 0;

/** A canvas whose context only notes each frame drawn and the needle's last angle. */
function recordingCanvas() {
  const drawn = { frames: 0, needleDegrees: Number.NaN };
  const context = new Proxy(
    {
      clearRect: () => drawn.frames++,
      rotate: (radians: number) => (drawn.needleDegrees = (radians * 180) / Math.PI),
      createConicGradient: () => ({ addColorStop: () => undefined }),
    } as Record<string, unknown>,
    { get: (target, name: string) => target[name] ?? (() => undefined) },
  );
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as OffscreenCanvas;
  return { canvas, drawn };
}

const config: PointerSceneConfig = {
  width: 315,
  height: 280,
  pixelRatio: 2,
  center: { x: 157, y: 157 },
  radius: 156,
  range: { min: 0, max: 120 },
  look: { primaryColor: '#000', gradientFrom: '#00f', gradientTo: '#f0f' },
  reducedMotion: false,
  fed: true,
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  now = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: (timeMs: number) => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PointerScene', () => {
  it.each([
    // A small step eases in slowly: some of the paced frames move it by less than can be seen.
    { step: 2, least: 0.25, most: 0.5 },
    // A swing of half the scale moves at most paced frames, never at more than every other display frame.
    { step: 60, least: 0.35, most: 0.5 },
  ])('draws a step of $step dB at no more than 30 frames a second, and lands on the level', ({ step, least, most }) => {
    const { canvas, drawn } = recordingCanvas();
    const scene = new PointerScene(canvas);
    scene.configure(config);
    scene.feed(50);
    runFrames(120);
    drawn.frames = 0;
    scene.feed(50 + step);
    let displayFrames = 0;
    while (pending()) {
      runFrames(1);
      displayFrames++;
    }
    expect(drawn.frames / displayFrames).toBeGreaterThanOrEqual(least);
    expect(drawn.frames / displayFrames).toBeLessThanOrEqual(most);
    expect(drawn.needleDegrees).toBeCloseTo(valueToAngle(50 + step, 0, 120), 1);
    runFrames(60);
    expect(pending()).toBe(false);
  });

  it("at rest, leaves a steady sound's trembling readings alone and asks for no frame", () => {
    const { canvas, drawn } = recordingCanvas();
    const scene = new PointerScene(canvas);
    scene.configure(config);
    scene.feed(70);
    runFrames(120);
    drawn.frames = 0;
    for (const level of [70.02, 69.98, 70.03, 70.01]) {
      scene.feed(level);
      expect(pending()).toBe(false);
    }
    expect(drawn.frames).toBe(0);
    // A change that shows moves it.
    scene.feed(71);
    expect(pending()).toBe(true);
  });
});
