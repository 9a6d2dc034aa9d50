import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workerFrames } from '@tests/support/worker-frames';
import { sharedNow } from '@platform/clock/shared-clock';
import type { FeedText } from './feed-text';
import { needle } from './live-frames';
import { TextScene, type TextSceneConfig } from './text-scene';

const display = workerFrames();

/** A canvas whose context notes each text drawn. */
function recordingCanvas() {
  const texts: string[] = [];
  const context = new Proxy({ fillText: (text: string) => texts.push(text) } as Record<string, unknown>, {
    get: (target, name: string) => target[name] ?? (name === 'measureText' ? () => ({ width: 0 }) : () => undefined),
  });
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as OffscreenCanvas;
  return { canvas, texts };
}

/** The font's promises settle within a few turns of the microtask queue. */
async function fontLoaded() {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

const config = (fed: FeedText): TextSceneConfig => ({
  width: 84,
  height: 21,
  fontSize: 14,
  align: 'center',
  color: '#fff',
  pixelRatio: 2,
  shown: true,
  fed,
});

beforeEach(() => {
  display.install();
  // The worker's own copy of Roboto, loaded at once.
  vi.stubGlobal('self', { location: { href: 'http://localhost/' }, fonts: { add: () => undefined } });
  vi.stubGlobal(
    'FontFace',
    class {
      load() {
        return Promise.resolve(this);
      }
    },
  );
});
afterEach(() => {
  display.uninstall();
  needle.moving = false;
});

describe('TextScene fed by the level feed', () => {
  it.each([
    { needle: 'moves', moving: true, least: 3, most: 5 },
    { needle: 'rests', moving: false, least: 2, most: 2 },
  ])(
    'writes the time since the start on the shared clock, at most $most times a second while the needle $needle',
    async ({ moving, least, most }) => {
      needle.moving = moving;
      const { canvas, texts } = recordingCanvas();
      const scene = new TextScene(canvas);
      await fontLoaded();
      scene.configure(config({ kind: 'elapsed', since: sharedNow() - 65_432 }));
      texts.length = 0;
      // A second of readings, one every 46 ms, silence included.
      for (let reading = 0; reading < 22; reading++) {
        scene.feed(reading % 5 === 0 ? Number.NEGATIVE_INFINITY : 70);
        display.run(reading % 3 === 0 ? 3 : 2);
      }
      expect(texts.length).toBeGreaterThanOrEqual(least);
      expect(texts.length).toBeLessThanOrEqual(most);
      expect(texts[0]).toMatch(/^01:05\.4\d\d$/);
    },
  );

  it('writes each level as a level in dB and skips the silence', async () => {
    const { canvas, texts } = recordingCanvas();
    const scene = new TextScene(canvas);
    await fontLoaded();
    scene.configure(config({ kind: 'level' }));
    texts.length = 0;
    scene.feed(72.346);
    display.run(7);
    scene.feed(Number.NEGATIVE_INFINITY);
    display.run(7);
    expect(texts).toEqual(['72.35 dB']);
  });
});
