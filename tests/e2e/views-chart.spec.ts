/*
 * Tests the decibel chart on a harness page, both by the opacity of its canvas pixels and by the
 * tooltip that mouse and touch input bring up. Each test starts from a freshly loaded page and,
 * but for the empty-series one, hands its values over through window.chart before it looks. Values
 * run from the newest, at the right edge, to the oldest further left, which is what the expected
 * positions rest on.
 */
import type {} from '../harness/views-chart';
import { test, expect } from './support/app';
import type { Page } from '@playwright/test';

const chart = (page: Page) => page.locator('[data-part="decibel-chart"]');

async function setValues(page: Page, values: number[]) {
  await page.evaluate((v) => window.chart.setValues(v), values);
  // Past the 150 ms glide between series.
  await page.waitForTimeout(300);
}

/** Opacity of the canvas pixel at a point given as shares of the chart's width and height. */
function alphaAt(page: Page, xShare: number, yShare: number): Promise<number> {
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-part="decibel-chart"] canvas')!;
      // A share close to 1 can round up to the canvas width, one column past the bitmap, where
      // pixels read as transparent: 0.995 of 50 columns gives 50, held to 49. The height needs no
      // such limit while callers pass 0.5.
      const px = Math.min(canvas.width - 1, Math.round(x * canvas.width));
      const py = Math.round(y * canvas.height);
      return canvas.getContext('2d')!.getImageData(px, py, 1, 1).data[3]!;
    },
    { x: xShare, y: yShare },
  );
}

test.describe('decibel chart', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/views-chart.html');
    await expect(chart(page).locator('canvas')).toBeVisible();
  });

  test('draws 51 values across the whole width and 10 values in the right fifth only', async ({ page }) => {
    // A flat series at 60 dB runs along the middle of the 0 to 120 window; only the line is opaque.
    await setValues(page, new Array(51).fill(60));
    expect(await alphaAt(page, 0.005, 0.5)).toBe(255);
    expect(await alphaAt(page, 0.995, 0.5)).toBe(255);
    await setValues(page, new Array(10).fill(60));
    // The width holds 50 steps between 51 places, so 10 values span 9 steps, from 41/50 = 0.82 to
    // the right edge. 0.83 lies just on the line and 0.79 just before it.
    expect(await alphaAt(page, 0.83, 0.5)).toBe(255);
    expect(await alphaAt(page, 0.995, 0.5)).toBe(255);
    expect(await alphaAt(page, 0.79, 0.5)).toBeLessThan(255);
    expect(await alphaAt(page, 0.3, 0.5)).toBeLessThan(255);
  });

  test('an empty series shows the grid and no line', async ({ page }) => {
    // No values are set here, so this reads the chart as the harness page first shows it.
    const pixels = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-part="decibel-chart"] canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let drawn = 0;
      let opaque = 0;
      // Starts at 3 and steps by 4 to visit only the alpha byte of each RGBA pixel. The grid is
      // translucent, so it counts as drawn but never as opaque, while a line would add opaque
      // pixels.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i]! > 0) drawn++;
        if (data[i] === 255) opaque++;
      }
      return { drawn, opaque };
    });
    expect(pixels.drawn).toBeGreaterThan(0);
    expect(pixels.opaque).toBe(0);
  });

  test('a tap keeps the value shown after the finger lifts, until a touch elsewhere', async ({ page, context }) => {
    const values = Array.from({ length: 51 }, (_, i) => 40 + i * 0.5 + 0.123);
    await setValues(page, values);
    const box = (await chart(page).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Goes through the DevTools protocol to send press and release separately; a touchEnd must
    // carry an empty list of points.
    const touch = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The left end holds the oldest value, index 50: 40 + 25 + 0.123 = 65.123, shown as 65.12. The
    // right end holds index 0, 40.123.
    await touch(box.x + 2, box.y + box.height / 2);
    await expect(page.getByRole('tooltip')).toHaveText('65.12 dB');
    // The drag still follows the finger.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + 2, y: box.y + box.height / 2 }],
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 1, y: box.y + box.height / 2 }],
    });
    await expect(page.getByRole('tooltip')).toHaveText('40.12 dB');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('tooltip')).toHaveText('40.12 dB');
    // 60 px below the chart's bottom edge, so the touch lands outside it and clears the label.
    await touch(box.x + box.width / 2, box.y + box.height + 60);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });

  test('the value label of the highest point and of both ends lies entirely inside the chart', async ({ page }) => {
    // The newest value at the left edge, the oldest at the right; the highest (120 dB) in the middle.
    const values = Array.from({ length: 51 }, (_, i) => (i === 0 ? 119.99 : i === 25 ? 120 : i === 50 ? 0 : 60));
    await setValues(page, values);
    const box = (await chart(page).boundingBox())!;
    for (const { x, text } of [
      { x: box.x + 1, text: '0.00 dB' },
      { x: box.x + box.width / 2, text: '120.00 dB' },
      { x: box.x + box.width - 1, text: '119.99 dB' },
    ]) {
      // The pointer stays at half height although the points lie at the top and bottom of the
      // scale, so the pick must go by horizontal distance. Those extremes are where a label placed
      // beside its point would most easily spill over an edge.
      await page.mouse.move(x, box.y + box.height / 2);
      const label = page.getByRole('tooltip');
      await expect(label).toHaveText(text);
      await expect(label).toBeVisible();
      const inner = (await label.boundingBox())!;
      expect(inner.x).toBeGreaterThanOrEqual(box.x);
      expect(inner.y).toBeGreaterThanOrEqual(box.y);
      expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width);
      expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height);
    }
  });

  test('a one-value series draws a level line across the chart, and picks anywhere along it', async ({ page }) => {
    await setValues(page, [60]);
    for (const x of [0.005, 0.5, 0.995]) expect(await alphaAt(page, x, 0.5)).toBe(255);
    const box = (await chart(page).boundingBox())!;
    // A third of the way across is far from both ends, and 10 px from the top is well off the
    // line, yet the single value must still be picked.
    await page.mouse.move(box.x + box.width / 3, box.y + 10);
    await expect(page.getByRole('tooltip')).toHaveText('60.00 dB');
  });

  test('a pointer picks the nearest point within 10 px and nothing further away', async ({ page }) => {
    await setValues(page, [70.456, ...new Array(9).fill(50)]);
    const box = (await chart(page).boundingBox())!;
    await page.mouse.move(box.x + box.width - 3, box.y + 20);
    await expect(page.getByRole('tooltip')).toHaveText('70.46 dB');
    // The oldest of the 10 values is index 9, so it sits at place 50 - 9 = 41 of 50. In a chart
    // 400 px wide that is 328 px: the pointer at 319 is 9 px away and picks it, at 316 it is 12 px
    // away and picks nothing.
    const lastPointX = box.x + box.width * (41 / 50);
    await page.mouse.move(lastPointX - 9, box.y + 20);
    await expect(page.getByRole('tooltip')).toHaveText('50.00 dB');
    await page.mouse.move(lastPointX - 12, box.y + 20);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });
});
