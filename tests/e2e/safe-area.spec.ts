/*
 * Gives the browser safe-area insets like those of a phone and measures whether bars, sheets and
 * notices stay clear of them. The insets are set before the page opens, and positions are then
 * compared with the screen height less the inset.
 */
import type { Page } from '@playwright/test';
import type {} from '../harness/look-app';
import { expect, openApp, test } from './support/app';

const insets = { top: 40, bottom: 30, left: 0, right: 0 };
const screenHeight = 915;

/** A phone with a camera cut-out at the top and a gesture bar at the bottom. */
async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Goes through the DevTools protocol, which Playwright offers for Chromium browsers.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function box(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible; the error names the selector
  // instead.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

// With the permission undecided, Start brings up the microphone sheet tested below.
test.use({ micPermission: 'prompt' });

test('the app bar, the bottom bar and the microphone sheet keep clear of the insets', async ({ page }) => {
  await withInsets(page);
  await openApp(page);
  const bar = await box(page, 'nav');
  // The bar must end at 915 - 30 = 885 px or higher.
  expect(bar.y + bar.height).toBeLessThanOrEqual(screenHeight - insets.bottom);

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const grant = page.getByRole('button', { name: 'Grant microphone permission' });
  await expect(grant).toBeVisible();
  // The sheet reaches the bottom edge, and its content stops above the gesture bar.
  await expect(page.getByRole('dialog')).toHaveCSS('padding-bottom', `${24 + insets.bottom}px`);
  // Closes the sheet, which would otherwise cover the button tapped next.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Decibel scale' }).click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // Once the page has slid in.
  await expect.poll(async () => (await back.boundingBox())!.y).toBeGreaterThanOrEqual(insets.top);
});

test('a notice floats above the gesture bar', async ({ page }) => {
  await withInsets(page);
  await page.goto('/tests/harness/look-app.html');
  await page.evaluate(() => window.lookHarness.ready);
  await page.evaluate(() => window.lookHarness.showNotice('Saved', 'Notification'));
  const notice = page.getByRole('status');
  // Measured once the notice has arrived, not while it is moving.
  await expect(notice).toHaveAttribute('data-phase', 'shown');
  const shown = (await notice.boundingBox())!;
  // 915 - 30 - 32 = 853 px, to within half a pixel.
  expect(shown.y + shown.height).toBeCloseTo(screenHeight - insets.bottom - 32, 0);
});
