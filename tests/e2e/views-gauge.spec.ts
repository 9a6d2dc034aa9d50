import type {} from '../harness/views-gauge';
import { test, expect } from './support/app';
import { degreesApart, gaugeAngle, readGauge } from './support/gauge';

test.describe('radial gauge', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/views-gauge.html');
    await expect(page.getByRole('meter')).toBeVisible();
  });

  for (const value of [0, 60, 120, 150]) {
    test(`points at ${gaugeAngle(value) % 360}° for ${value} dB once the animation ends`, async ({ page }) => {
      await page.evaluate((v) => window.gauge.setValue(v), value);
      await page.waitForTimeout(1100);
      const { needle, arcEnd } = await readGauge(page.getByRole('meter'));
      expect(degreesApart(needle, gaugeAngle(value))).toBeLessThan(1);
      if (value === 0) expect(arcEnd).toBeNull();
      else expect(Math.abs(arcEnd! - gaugeAngle(value))).toBeLessThan(1.5);
      await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', String(Math.min(value, 120)));
    });
  }

  test('glides to a new value instead of jumping, and bends to a value that arrives mid-way', async ({ page }) => {
    await page.evaluate(() => window.gauge.setValue(120));
    await page.waitForTimeout(250);
    const midway = await readGauge(page.getByRole('meter'));
    // Clockwise from 130° through the top towards 410° (50°).
    const swept = (midway.needle - 130 + 360) % 360;
    expect(swept).toBeGreaterThan(10);
    expect(swept).toBeLessThan(270);
    expect(Math.abs(midway.arcEnd! - (130 + swept))).toBeLessThan(1.5);
    await page.evaluate(() => window.gauge.setValue(60));
    await page.waitForTimeout(1100);
    expect(degreesApart((await readGauge(page.getByRole('meter'))).needle, 270)).toBeLessThan(1);
  });

  test('with reduced motion asked for, jumps to each value', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const value of [90, 30]) {
      await page.evaluate((v) => window.gauge.setValue(v), value);
      await page.waitForTimeout(100);
      expect(degreesApart((await readGauge(page.getByRole('meter'))).needle, gaugeAngle(value))).toBeLessThan(1);
    }
  });
});
