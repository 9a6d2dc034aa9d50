import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { expectedLevel, writeSineWav } from '../fixtures/wav';
import { KillableBrowser } from './support/killable-browser';
import { expect, openApp, test } from './support/app';
import { badgeMillis, documentFiles, inspectRecording, storedRecords } from './support/records';

const peak = 3277;
const level = expectedLevel(peak);

test('a browser killed 5 s into a recording leaves, after a restart, the record with about 5 s of audio', async ({
  baseURL,
}, testInfo) => {
  const wav = writeSineWav(join(tmpdir(), 'quivera-e2e', `${testInfo.testId}-${peak}.wav`), { peak });
  const browser = new KillableBrowser([`--use-file-for-fake-audio-capture=${wav}`]);
  const origin = new URL(baseURL!).origin;
  try {
    let page = await browser.launch(origin);
    await openApp(page, { origin });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    await expect.poll(() => badgeMillis(page), { intervals: [40], timeout: 20_000 }).toBeGreaterThanOrEqual(5000);
    const killedAtMs = await badgeMillis(page);
    await browser.kill();

    page = await browser.launch(origin);
    await openApp(page, { origin });
    await expect(page.getByText('Recording 1 was interrupted and has been saved.')).toBeVisible();
    const [record, ...others] = await storedRecords(page);
    expect(others).toEqual([]);
    expect(record!.json).toMatchObject({ id: '1', name: 'Recording 1', path: '/documents/Recording_1.aac' });
    for (const figure of [record!.json.min, record!.json.max, record!.json.avg]) {
      expect(figure).toBeCloseTo(level, 1);
    }
    expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
    const file = await inspectRecording(page, 'Recording_1.aac');
    // All but the last moments: at most the half-second fragment being filled, and the encoder's lag.
    expect(file.decodedSeconds).toBeGreaterThan(killedAtMs / 1000 - 1);
    expect(file.decodedSeconds).toBeLessThanOrEqual(killedAtMs / 1000 + 0.3);
    expect(file.decodedPeak).toBeGreaterThan(0.05);

    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(page.getByText('Recording 1', { exact: true })).toBeVisible();
  } finally {
    await browser.dispose();
  }
});

test.describe('leaving the app', () => {
  test.use({ micSine: { peak } });

  test('back on the meter while recording leaves the app and keeps the recording as a record', async ({ page }) => {
    await page.goto('/tests/harness/records-probe.html');
    await openApp(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThanOrEqual(2000);
    const leftAtMs = await badgeMillis(page);
    await page.goBack();
    await expect(page).toHaveURL(/records-probe/);
    // Saved by the page as it was left, before any new start of the app could recover it.
    await expect.poll(async () => (await storedRecords(page)).length).toBe(1);
    const [record] = await storedRecords(page);
    expect(record!.json).toMatchObject({ id: '1', name: 'Recording 1', path: '/documents/Recording_1.aac' });
    expect(record!.json.max).toBeCloseTo(level, 1);
    const file = await inspectRecording(page, 'Recording_1.aac');
    expect(file.decodedSeconds).toBeGreaterThan(leftAtMs / 1000 - 1);

    await openApp(page);
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(page.getByText('Recording 1', { exact: true })).toBeVisible();
    expect(await storedRecords(page)).toHaveLength(1);
  });
});
