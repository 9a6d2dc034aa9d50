import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestImmersiveOnFirstGesture } from './system-ui';

/** A page whose display mode the test sets, counting the fullscreen requests the first touch makes. */
function stubPage(displayMode: 'fullscreen' | 'browser') {
  const page = new EventTarget() as EventTarget & Record<string, unknown>;
  const requests: unknown[] = [];
  Object.assign(page, {
    fullscreenElement: null,
    documentElement: { requestFullscreen: async (options: unknown) => void requests.push(options) },
    defaultView: { matchMedia: (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }) },
  });
  return { doc: page as unknown as Document, requests };
}

afterEach(() => vi.unstubAllGlobals());

describe('full screen on the first touch', () => {
  it.each([
    ['in a browser tab', 'browser', 1],
    ['not in the installed app, which already runs full screen', 'fullscreen', 0],
  ] as const)('is asked %s', async (_case, displayMode, expected) => {
    vi.stubGlobal('screen', { orientation: { lock: async () => undefined } });
    const { doc, requests } = stubPage(displayMode);
    requestImmersiveOnFirstGesture(doc);
    doc.dispatchEvent(new Event('pointerup'));
    doc.dispatchEvent(new Event('pointerup'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(expected);
  });
});
