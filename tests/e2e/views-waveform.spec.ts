import type {} from '../harness/views-waveform';
import { test, expect } from './support/app';
import type { Page } from '@playwright/test';

const bars = (page: Page) => page.locator('[data-part="waveform"] line[data-played]');
const playedBars = (page: Page) => page.locator('[data-part="waveform"] line[data-played="true"]');

test.describe('waveform view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/views-waveform.html');
    await expect(bars(page)).toHaveCount(100);
  });

  test('draws 100 bars with the played ones left of the seek line', async ({ page }) => {
    await expect(playedBars(page)).toHaveCount(0);
    await page.evaluate(() => window.waveform.setPosition(2500));
    await expect(playedBars(page)).toHaveCount(25);
    const seekLine = (await page.locator('[data-part="seek-line"]').boundingBox())!;
    const firstUnplayed = (await bars(page).nth(25).boundingBox())!;
    expect(firstUnplayed.x).toBeGreaterThanOrEqual(seekLine.x);
    expect(firstUnplayed.x).toBeLessThan(seekLine.x + 4);
  });

  test('bars grow in when the waveform arrives', async ({ page }) => {
    await page.reload();
    const height = () =>
      bars(page)
        .nth(10)
        .evaluate((bar) => bar.getBoundingClientRect().height);
    const early = await height();
    await page.waitForTimeout(600);
    expect(early).toBeLessThan(await height());
  });

  test('dragging with the mouse scrolls the bars and seeks to the position under the seek line', async ({ page }) => {
    const box = (await page.locator('[data-part="waveform"]').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 170, y, { steps: 3 });
    await page.mouse.move(box.x + 140, y, { steps: 3 });
    await page.mouse.up();
    // 60 px of the 600 px strip is a tenth of the 10 s file.
    expect(await page.evaluate(() => window.waveform.seeks.at(-1))).toBe(1000);
    await expect(playedBars(page)).toHaveCount(10);
  });

  test('dragging with a finger seeks too, back and forth within the file', async ({ page, context }) => {
    const box = (await page.locator('[data-part="waveform"]').boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: box.x + x, y }] });
    await touch('touchStart', 250);
    for (const x of [230, 190, 130]) await touch('touchMove', x);
    await touch('touchEnd');
    expect(await page.evaluate(() => window.waveform.seeks.at(-1))).toBe(2000);
    await touch('touchStart', 100);
    await touch('touchMove', 150);
    await touch('touchMove', 300);
    await touch('touchEnd');
    expect(await page.evaluate(() => window.waveform.seeks.at(-1))).toBe(0);
  });
});
