import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workerFrames } from '@tests/support/worker-frames';
import { valueToAngle } from '../gauge/gauge-geometry';
import { needle } from './live-frames';
import { PointerScene, type PointerSceneConfig } from './pointer-scene';

const display = workerFrames();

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
  display.install();
});
afterEach(() => display.uninstall());

describe('PointerScene', () => {
  it.each([
    // A small step eases in slowly: some of the paced frames move it by less than can be seen.
    { step: 2, least: 0.1, most: 1 / 4 },
    // A swing of half the scale moves at most paced frames, never at more than every fourth display frame.
    { step: 60, least: 0.2, most: 1 / 4 },
  ])('draws a step of $step dB at no more than 15 frames a second, and lands on the level', ({ step, least, most }) => {
    const { canvas, drawn } = recordingCanvas();
    const scene = new PointerScene(canvas);
    scene.configure(config);
    scene.feed(50);
    display.run(120);
    drawn.frames = 0;
    scene.feed(50 + step);
    expect(needle.moving).toBe(true);
    let displayFrames = 0;
    while (display.pending()) {
      display.run(1);
      displayFrames++;
    }
    expect(drawn.frames / displayFrames).toBeGreaterThanOrEqual(least);
    expect(drawn.frames / displayFrames).toBeLessThanOrEqual(most);
    expect(drawn.needleDegrees).toBeCloseTo(valueToAngle(50 + step, 0, 120), 1);
    // The texts are told that the needle's frames have stopped.
    expect(needle.moving).toBe(false);
    display.run(60);
    expect(display.pending()).toBe(false);
  });

  it("at rest, leaves a steady sound's trembling readings alone and asks for no frame", () => {
    const { canvas, drawn } = recordingCanvas();
    const scene = new PointerScene(canvas);
    scene.configure(config);
    scene.feed(70);
    display.run(120);
    drawn.frames = 0;
    for (const level of [70.02, 69.98, 70.03, 70.01]) {
      scene.feed(level);
      expect(display.pending()).toBe(false);
    }
    expect(drawn.frames).toBe(0);
    // A change that shows moves it.
    scene.feed(71);
    expect(display.pending()).toBe(true);
  });
});
