import { describe, expect, it } from 'vitest';
import { WebScreenWakeLock } from './web-screen-wake-lock';

/** A page whose wake lock the test answers by hand, as the browser would, and whose visibility it sets. */
class StubPage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly requests: { resolve: () => void; reject: () => void }[] = [];
  readonly sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  readonly defaultView: { navigator: { wakeLock?: unknown } };

  constructor(withApi = true) {
    super();
    const wakeLock = {
      request: () =>
        new Promise((resolve, reject) => {
          this.requests.push({
            resolve: () => {
              const sentinel = { released: false, release: async () => void (sentinel.released = true) };
              this.sentinels.push(sentinel);
              resolve(sentinel);
            },
            reject: () => reject(new DOMException('refused', 'NotAllowedError')),
          });
        }),
    };
    this.defaultView = { navigator: withApi ? { wakeLock } : {} };
  }

  /** The browser drops every lock of a hidden page. */
  setVisible(visible: boolean): void {
    this.visibilityState = visible ? 'visible' : 'hidden';
    if (!visible) for (const sentinel of this.sentinels) sentinel.released = true;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const settle = () => new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
const held = (page: StubPage) => page.sentinels.filter((sentinel) => !sentinel.released).length;

describe('web screen wake lock', () => {
  it('asks again when the page comes back into view, and lets go at release', async () => {
    const page = new StubPage();
    const lock = new WebScreenWakeLock(page as unknown as Document);
    lock.hold();
    lock.hold();
    expect(page.requests).toHaveLength(1);
    page.requests[0]!.resolve();
    await settle();
    expect(held(page)).toBe(1);
    page.setVisible(false);
    expect(page.requests).toHaveLength(1);
    page.setVisible(true);
    page.requests[1]!.resolve();
    await settle();
    expect(held(page)).toBe(1);
    lock.release();
    expect(held(page)).toBe(0);
    page.setVisible(false);
    page.setVisible(true);
    expect(page.requests).toHaveLength(2);
  });

  it('lets go of a lock that arrives after release', async () => {
    const page = new StubPage();
    const lock = new WebScreenWakeLock(page as unknown as Document);
    lock.hold();
    lock.release();
    page.requests[0]!.resolve();
    await settle();
    await settle();
    expect(page.sentinels).toHaveLength(1);
    expect(held(page)).toBe(0);
  });

  it('fails nowhere when the browser refuses or has no wake lock', async () => {
    const refusing = new StubPage();
    const lock = new WebScreenWakeLock(refusing as unknown as Document);
    lock.hold();
    refusing.requests[0]!.reject();
    await settle();
    await settle();
    refusing.setVisible(false);
    refusing.setVisible(true);
    expect(refusing.requests).toHaveLength(2);
    lock.release();
    const without = new WebScreenWakeLock(new StubPage(false) as unknown as Document);
    expect(() => {
      without.hold();
      without.release();
    }).not.toThrow();
  });
});
