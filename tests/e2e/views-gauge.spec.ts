import type {} from '../harness/views-gauge';
import { test, expect } from './support/app';
import type { Page } from '@playwright/test';

/** The needle's direction on screen, in degrees clockwise from the positive x axis, from its drawn tip and hub. */
function needleAngle(page: Page): Promise<number> {
  return page.evaluate(() => {
    const needle = document.querySelector<SVGPolygonElement>('[data-part="needle"] polygon')!;
    const hub = document.querySelector<SVGCircleElement>('[data-part="needle"] circle')!;
    const matrix = needle.getScreenCTM()!;
    const tip = needle.points.getItem(0).matrixTransform(matrix);
    const center = new DOMPoint(hub.cx.baseVal.value, hub.cy.baseVal.value).matrixTransform(matrix);
    const degrees = (Math.atan2(tip.y - center.y, tip.x - center.x) * 180) / Math.PI;
    return (degrees + 360) % 360;
  });
}

test.describe('radial gauge', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/views-gauge.html');
    await expect(page.getByRole('meter')).toBeVisible();
  });

  for (const [value, angle] of [
    [0, 130],
    [60, 270],
    [120, 50],
    [150, 50],
  ] as const) {
    test(`points at ${angle}° for ${value} dB once the animation ends`, async ({ page }) => {
      await page.evaluate((v) => window.gauge.setValue(v), value);
      await page.waitForTimeout(1100);
      expect(await needleAngle(page)).toBeCloseTo(angle, 0);
      await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', String(Math.min(value, 120)));
      await expect(page.locator('[data-part="range-pointer"]')).toHaveCount(value > 0 ? 1 : 0);
    });
  }

  test('glides to a new value instead of jumping, and bends to a value that arrives mid-way', async ({ page }) => {
    await page.evaluate(() => window.gauge.setValue(120));
    await page.waitForTimeout(250);
    const midway = await needleAngle(page);
    // Clockwise from 130° through the top towards 410° (50°).
    const swept = (midway - 130 + 360) % 360;
    expect(swept).toBeGreaterThan(10);
    expect(swept).toBeLessThan(270);
    await page.evaluate(() => window.gauge.setValue(60));
    await page.waitForTimeout(1100);
    expect(await needleAngle(page)).toBeCloseTo(270, 0);
  });
});
