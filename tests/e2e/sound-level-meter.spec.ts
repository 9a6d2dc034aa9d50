import type { Page } from '@playwright/test';
import type {} from '../harness/audio-meter';
import { expectedLevel } from '../fixtures/wav';
import { classicMeasuring, type MeasuringOptions } from '@platform/microphone/measuring-options';
import { expect, openApp, test } from './support/app';
import { detailsScreen, recordFor } from './support/records';

const harnessPage = '/tests/harness/audio-meter.html';
/**
 * The amplitude of the sines in these tests; its RMS is 10000 / √2, about 7071.
 */
const peak = 10000;
/** The RMS level of the sine on the 16-bit scale: the peak level less the 3.01 dB between a sine's peak and RMS. */
const rmsLevel = expectedLevel(peak) - 20 * Math.log10(Math.SQRT2);

/** The median of the readings after the first two seconds, when the weightings have settled. */
async function settledLevel(page: Page, options: MeasuringOptions): Promise<number> {
  // Each call loads the page anew, so readings taken under earlier options cannot mix with these.
  await page.goto(harnessPage);
  await page.evaluate((measuring) => window.meterHarness.listen(measuring), options);
  await expect.poll(() => page.evaluate(() => window.meterHarness.readings.length)).toBeGreaterThanOrEqual(60);
  // With exactly 60 readings, 15 remain and index 7 is the middle one. The comparator is needed
  // because the default sort orders numbers as text.
  const readings = (await page.evaluate(() => window.meterHarness.readings)).slice(45);
  return readings.sort((a, b) => a - b)[Math.floor(readings.length / 2)]!;
}

const aWeighted: MeasuringOptions = { ...classicMeasuring, mode: 'soundLevelMeter', frequencyWeighting: 'A' };

// At 100 Hz the A curve takes off 19.1 dB, so the reading must lie within 0.5 dB of rmsLevel -
// 19.1.
for (const { frequencyHz, weightingDb, tolerance } of [
  { frequencyHz: 100, weightingDb: -19.1, tolerance: 0.5 },
  { frequencyHz: 1000, weightingDb: 0, tolerance: 0.5 },
  { frequencyHz: 8000, weightingDb: -1.1, tolerance: 1 },
]) {
  test.describe(`a ${frequencyHz} Hz sine`, () => {
    test.use({ micSine: { peak, frequencyHz, seconds: 6 } });

    test(`reads its RMS level ${weightingDb} dB, A-weighted`, async ({ page }) => {
      const level = await settledLevel(page, aWeighted);
      expect(Math.abs(level - (rmsLevel + weightingDb))).toBeLessThanOrEqual(tolerance);
    });
  });
}

test.describe('the calibration offset', () => {
  test.use({ micSine: { peak, seconds: 6 } });

  test('adds exactly 2.5 dB in both modes, and Classic still reads the peak formula', async ({ page }) => {
    const classic = await settledLevel(page, classicMeasuring);
    expect(classic).toBeCloseTo(expectedLevel(peak), 2);
    // Two digits allow a difference of less than 0.005 dB; the single digit in the weighted
    // comparison below allows 0.05.
    expect(await settledLevel(page, { ...classicMeasuring, calibrationOffsetDb: 2.5 })).toBeCloseTo(classic + 2.5, 2);
    const weighted = await settledLevel(page, aWeighted);
    expect(await settledLevel(page, { ...aWeighted, calibrationOffsetDb: 2.5 })).toBeCloseTo(weighted + 2.5, 1);
  });
});

test.describe('a recording made as a sound level meter', () => {
  test.use({ micSine: { peak, seconds: 6 } });

  // Slow settles in five seconds; the recording lasts two more.
  for (const { timeWeighting, radio, ms } of [
    { timeWeighting: 'Fast', radio: 'Fast (125 ms)', ms: 3000 },
    { timeWeighting: 'Slow', radio: 'Slow (1 s)', ms: 7000 },
  ]) {
    test(`${timeWeighting}: shows its unit on the meter, and every figure of a steady sine is its level`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: /^Measurement/ }).click();
      await page.getByRole('radio', { name: /^Sound level meter/ }).click();
      await expect(page.getByRole('radio', { name: 'Fast (125 ms)' })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('radio', { name: radio }).click();
      await expect(page.getByRole('radio', { name: radio })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Meter', exact: true }).click();

      await recordFor(page, ms);
      const details = detailsScreen(page);
      const figures = details.getByRole('region', { name: 'Sound level meter figures' });
      await expect(figures.getByText(`dB(A) ${timeWeighting} · Calibration offset 0.0 dB`)).toBeVisible();
      // The time weighting's rise from the silent start is no minimum: every figure is the sine's level, within
      // 0.1 dB and the 0.05 dB of the figures' one decimal.
      for (const figure of ['leq', 'lmax', 'lmin', 'l10', 'l50', 'l90']) {
        const text = await figures.getByTestId(`figure-${figure}`).textContent();
        expect(Math.abs(Number.parseFloat(text!) - rmsLevel), figure).toBeLessThan(0.15);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('sound-level-value')).toHaveAttribute(
        'aria-label',
        new RegExp(` · dB\\(A\\) ${timeWeighting}$`),
      );
      for (const figure of ['min-level', 'max-level']) {
        const label = await page.getByTestId(figure).getAttribute('aria-label');
        expect(Math.abs(Number.parseFloat(label!) - rmsLevel), figure).toBeLessThan(0.1);
      }
    });
  }
});

test.describe('4 kHz tone bursts after a steady tone, Fast', () => {
  // 2 s of the tone, then bursts of 200, 50 and 10 ms cut from it, each after a second of silence; every part is a
  // whole number of the tone's periods, so each burst starts and ends at a zero crossing.
  const bursts = [
    { ms: 200, response: -1.0, limit: 0.5 },
    { ms: 50, response: -4.8, limit: 1.0 },
    { ms: 10, response: -11.1, limit: 1.0 },
  ];
  const seconds = [2, ...bursts.flatMap(({ ms }) => [1, ms / 1000]), 1];
  const peaks = [peak, ...bursts.flatMap(() => [0, peak]), 0];
  test.use({ micSine: { peak: peaks, seconds, frequencyHz: 4000 } });

  test('read LAFmax less LA within the class 1 limits of IEC 61672-1', async ({ page }) => {
    await page.goto(harnessPage);
    await page.evaluate((measuring) => window.meterHarness.listen(measuring), aWeighted);
    const perSecond = 44100 / 2048;
    const played = seconds.reduce((sum, part) => sum + part, 0);
    await expect
      .poll(() => page.evaluate(() => window.meterHarness.fullReadings.length), { timeout: 20_000 })
      .toBeGreaterThan((played + 0.5) * perSecond);
    const readings = await page.evaluate(() => window.meterHarness.fullReadings);
    const firstSound = readings.findIndex((reading) => Number.isFinite(reading.meanDecibel));
    // LA: the steady tone's level once settled, in the second half of its two seconds.
    const steadyIndex = firstSound + Math.round(1.5 * perSecond);
    const steady = readings[steadyIndex]!.meanDecibel;
    const toneEnds = readings.findIndex((reading, index) => index > steadyIndex && reading.meanDecibel < steady - 3);
    for (const [index, { ms, response, limit }] of bursts.entries()) {
      // The burst's start in seconds after the tone's end: the parts of the file between them.
      const startsAt = seconds.slice(1, 2 + 2 * index).reduce((sum, part) => sum + part, 0);
      // Half a second either side of where the burst plays: by then the burst before has decayed by 17 dB more.
      const window = readings.slice(
        toneEnds + Math.floor((startsAt - 0.5) * perSecond),
        toneEnds + Math.ceil((startsAt + ms / 1000 + 0.5) * perSecond),
      );
      const measured = Math.max(...window.map((reading) => reading.maxDecibel)) - steady;
      expect(Math.abs(measured - response), `${ms} ms burst read ${measured.toFixed(2)} dB`).toBeLessThanOrEqual(limit);
    }
  });
});

/** The series the app kept for its first record, read straight from IndexedDB. */
function storedSeries(page: Page): Promise<{ bandLeqsDb: number[]; lcPeakDb: number }> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('box-store:/documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<{ box: string; value: { json: Record<string, unknown> } }[]>(
      (resolve, reject) => {
        const request = database.transaction('entries').objectStore('entries').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    database.close();
    const json = entries.find((entry) => entry.box === 'SoundLevelSeries')!.value.json;
    const { bandLeqsDb, lcPeakDb } = json.spectrumAndPeak as { bandLeqsDb: Float32Array; lcPeakDb: number };
    return { bandLeqsDb: Array.from(bandLeqsDb), lcPeakDb };
  });
}

test.describe('a loud 1 kHz tone recorded as a sound level meter', () => {
  const loudPeak = 32000;
  const loudRms = expectedLevel(loudPeak) - 20 * Math.log10(Math.SQRT2);
  test.use({ micSine: { peak: loudPeak, seconds: 6 } });

  test('shows its exposure figures and its spectrum, live and on its details', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Measurement/ }).click();
    await page.getByRole('radio', { name: /^Sound level meter/ }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Meter', exact: true }).click();
    const liveSpectrum = page.getByRole('img', { name: 'One-third-octave spectrum · dB(Z)' });
    // Classic's meter has no spectrum; the mode applies from the next Start.
    await expect(liveSpectrum).toBeHidden();

    await recordFor(page, 4000);
    const figures = detailsScreen(page).getByRole('region', { name: 'Sound level meter figures' });
    const exposure = figures.getByRole('group', { name: 'Exposure' });
    const figure = async (testId: string) => Number.parseFloat((await exposure.getByTestId(testId).textContent())!);
    expect(Math.abs((await figure('figure-lcpeak')) - expectedLevel(loudPeak))).toBeLessThan(0.3);
    // A steady level L projects to 100 × 2^((L − 85) / 3) % over 8 hours; the first readings climb from silence.
    const projected = await figure('niosh-projected');
    expect(projected / (100 * 2 ** ((loudRms - 85) / 3))).toBeGreaterThan(0.9);
    expect(projected / (100 * 2 ** ((loudRms - 85) / 3))).toBeLessThan(1.02);
    expect(await figure('niosh-twa')).toBeCloseTo(10 * Math.log10((await figure('niosh-dose')) / 100) + 85, 1);
    // The meter read A-weighted Fast: OSHA's dose needs Slow.
    await expect(exposure.getByTestId('osha')).toContainText('Not defined: OSHA counts A-weighted Slow levels only.');
    await expect(detailsScreen(page).getByRole('img', { name: /^One-third-octave spectrum/ })).toBeVisible();

    const { bandLeqsDb, lcPeakDb } = await storedSeries(page);
    expect(lcPeakDb).toBeCloseTo(await figure('figure-lcpeak'), 1);
    expect(Math.abs(bandLeqsDb[16]! - loudRms)).toBeLessThan(0.5);
    for (const [band, level] of bandLeqsDb.entries()) {
      if (band !== 16) expect(level, `band ${band}`).toBeLessThan(bandLeqsDb[16]! - 15);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(liveSpectrum).toBeVisible();
  });
});
