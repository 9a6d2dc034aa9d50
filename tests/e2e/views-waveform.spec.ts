/*
 * Checks the waveform view on its own: how its bars are split into played and unplayed, how they
 * grow in, and how dragging turns into a seek. Positions are set through `window.waveform`, and
 * the seeks the view asks for are read from its `seeks` list. The expected numbers rest on 100
 * bars for a 10 s file, so one bar stands for 100 ms.
 */
import type {} from '../harness/views-waveform';
import { test, expect } from './support/app';
import type { Page } from '@playwright/test';

/**
 * Matches on the attribute alone, whatever its value, so it finds played and unplayed bars alike.
 */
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
    // 2500 ms at 100 ms a bar makes 25 played bars, with indexes 0 to 24; `nth(25)` below is
    // therefore the first unplayed one.
    await expect(playedBars(page)).toHaveCount(25);
    const seekLine = (await page.locator('[data-part="seek-line"]').boundingBox())!;
    const firstUnplayed = (await bars(page).nth(25).boundingBox())!;
    expect(firstUnplayed.x).toBeGreaterThanOrEqual(seekLine.x);
    expect(firstUnplayed.x).toBeLessThan(seekLine.x + 4);
  });

  test('bars grow in when the waveform arrives', async ({ page }) => {
    // Heights are taken in the page at every frame from the bars' first one on, so a slow runner cannot miss the growth.
    await page.addInitScript(() => {
      // Lives in the page and is filled by the sampling loop; `done` tells the test that the
      // heights are complete.
      const record = { heights: [] as number[], done: false };
      (window as unknown as { barHeights: typeof record }).barHeights = record;
      let firstSeen: number | undefined;
      const sample = (now: number) => {
        const bar = document.querySelectorAll('[data-part="waveform"] line[data-played]')[10];
        if (bar) {
          firstSeen ??= now;
          record.heights.push(bar.getBoundingClientRect().height);
        }
        // Sampling goes on until the bars appear, however long that takes, and then for another
        // 1500 ms.
        if (firstSeen === undefined || now - firstSeen < 1500) requestAnimationFrame(sample);
        else record.done = true;
      };
      requestAnimationFrame(sample);
    });
    // An init script runs only on later page loads, and `beforeEach` has already opened the page,
    // so it must load again.
    await page.reload();
    const record = () =>
      page.evaluate(() => (window as unknown as { barHeights: { heights: number[]; done: boolean } }).barHeights);
    await expect.poll(async () => (await record()).done).toBe(true);
    // `evaluate` hands over a copy, so the heights are fetched anew once `done` is set.
    const { heights } = await record();
    expect(heights[0]).toBeLessThan(Math.max(...heights));
  });

  test('dragging with the mouse scrolls the bars and seeks to the position under the seek line', async ({ page }) => {
    const box = (await page.locator('[data-part="waveform"]').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    // The drag is sent as several small moves, as a real pointer would make them, 60 px to the
    // left in all.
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
    // Touches are sent through the DevTools protocol, which ties this test to Chromium. A
    // `touchEnd` carries no points, hence the optional `x`.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: box.x + x, y }] });
    await touch('touchStart', 250);
    for (const x of [230, 190, 130]) await touch('touchMove', x);
    await touch('touchEnd');
    // 250 to 130 is 120 px to the left, a fifth of the 600 px strip, so 2000 ms.
    expect(await page.evaluate(() => window.waveform.seeks.at(-1))).toBe(2000);
    await touch('touchStart', 100);
    await touch('touchMove', 150);
    await touch('touchMove', 300);
    await touch('touchEnd');
    // 200 px to the right would go back about 3333 ms from 2000, so the seek has to stop at 0.
    expect(await page.evaluate(() => window.waveform.seeks.at(-1))).toBe(0);
  });
});
