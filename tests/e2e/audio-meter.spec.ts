/*
 * Feeds sines of known peak to the page as its microphone and checks the loudness readings the
 * harness collects. Each test loads the harness page and calls listen; the page then fills its
 * readings and errors arrays, which the tests fetch through page.evaluate. The cases cover the
 * computed level, the delivery rate, the stop after cancel and a refused microphone.
 */
import type { Page } from '@playwright/test';
import type {} from '../harness/audio-meter';
import { expectedLevel } from '../fixtures/wav';
import { expect, test } from './support/app';

const harnessPage = '/tests/harness/audio-meter.html';

/**
 * Polls until enough readings exist, so the returned array can be longer than readingCount.
 */
async function listenFor(page: Page, readingCount: number): Promise<number[]> {
  await page.goto(harnessPage);
  await page.evaluate(() => window.meterHarness.listen());
  await expect
    .poll(() => page.evaluate(() => window.meterHarness.readings.length))
    .toBeGreaterThanOrEqual(readingCount);
  return page.evaluate(() => window.meterHarness.readings);
}

// The level is 20·log10(peak), so a tenth of the peak reads about 20 dB less: 3277 gives 70.31 and
// 328 gives 50.32.
for (const { peak, level } of [
  { peak: 32767, level: 90.31 },
  { peak: 3277, level: 70.31 },
  { peak: 328, level: 50.32 },
]) {
  test.describe(`a sine of peak ${peak}`, () => {
    test.use({ micSine: { peak } });

    test(`reads ${level} dB in every buffer`, async ({ page }) => {
      const readings = await listenFor(page, 20);
      // The fake device starts with ~40 ms of zeros; from then on every buffer holds whole sine periods.
      const steady = readings.slice(3);
      expect(expectedLevel(peak)).toBeCloseTo(level, 2);
      for (const reading of steady) expect(Math.abs(reading - level)).toBeLessThan(0.01);
    });
  });
}

test.describe('the stream', () => {
  test.use({ micSine: { peak: 3277 } });

  test('delivers about 21.5 readings a second and none after cancel', async ({ page }) => {
    await listenFor(page, 1);
    const first = await page.evaluate(() => window.meterHarness.readings.length);
    await page.waitForTimeout(2000);
    const second = await page.evaluate(() => window.meterHarness.readings.length);
    // 21.5 readings a second over 2 s make 43; the two bounds let 39 to 47 pass.
    expect(second - first).toBeGreaterThan(38);
    expect(second - first).toBeLessThan(48);

    await page.evaluate(() => window.meterHarness.cancel());
    const atCancel = await page.evaluate(() => window.meterHarness.readings.length);
    // At the rate measured above, 300 ms would bring about six more readings if the stream were
    // still running.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.meterHarness.readings.length)).toBe(atCancel);
    expect(await page.evaluate(() => window.meterHarness.errors)).toEqual([]);
  });
});

test.describe('without the microphone permission', () => {
  test.use({ micPermission: 'denied' });

  test('reports the refusal to onError and delivers nothing', async ({ page }) => {
    await page.goto(harnessPage);
    await page.evaluate(() => window.meterHarness.listen());
    await expect
      .poll(() => page.evaluate(() => window.meterHarness.errors))
      .toEqual([expect.stringContaining('NotAllowedError')]);
    expect(await page.evaluate(() => window.meterHarness.readings)).toEqual([]);
  });
});
