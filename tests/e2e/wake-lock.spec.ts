import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';

/** Keeps every screen wake lock the page takes, so the test reads whether one is held. */
async function watchWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sentinels: WakeLockSentinel[] = [];
    (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = sentinels;
    const request = WakeLock.prototype.request;
    WakeLock.prototype.request = async function (this: WakeLock, type?: WakeLockType) {
      const sentinel = await request.call(this, type);
      sentinels.push(sentinel);
      return sentinel;
    };
  });
}

const heldWakeLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.filter((lock) => !lock.released).length,
  );

test('the screen is kept on while measuring and let go at Stop', async ({ page, context, baseURL }) => {
  // A phone grants it to the visible page; Chromium's mobile emulation asks for the permission.
  await context.grantPermissions(['screen-wake-lock'], { origin: new URL(baseURL!).origin });
  await watchWakeLocks(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  await expect.poll(() => heldWakeLocks(page)).toBe(1);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.locator('[data-route="/data-details"]')).toBeVisible();
  expect(await heldWakeLocks(page)).toBe(0);
});
