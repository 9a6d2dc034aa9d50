import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { expectedLevel, writeSineWav } from '../fixtures/wav';
import { KillableBrowser } from './support/killable-browser';
import { expect, openApp, reopenApp, route, test } from './support/app';
import { setUpAds } from './support/ads';
import {
  badgeMillis,
  documentFiles,
  inspectRecording,
  recordFor,
  removeRawEntries,
  storedRecords,
} from './support/records';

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

test.describe('a setting that rebuilds the screen', () => {
  test.use({ micSine: { peak } });

  test('a theme mode chosen while recording saves the recording as Stop does, listed at once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThanOrEqual(2000);
    const settings = page.locator('[data-tab="settings"]');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await settings.getByRole('listitem').getByRole('button').filter({ hasText: 'Theme mode' }).click();
    await page.locator('[data-route="/theme-mode-settings"]').getByRole('radio', { name: 'Dark mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(settings).toBeVisible();

    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(page.getByText('Recording 1', { exact: true })).toBeVisible();
    const [record, ...others] = await storedRecords(page);
    expect(others).toEqual([]);
    expect(record!.json.max).toBeCloseTo(level, 1);
    expect((await inspectRecording(page, 'Recording_1.aac')).decodedSeconds).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Meter', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  });
});

test.describe('files that no record names', () => {
  test.use({ micSine: { peak } });

  test('at the next start, one with audio becomes an interrupted record, empty and broken ones go, and numbering goes on', async ({
    page,
  }) => {
    await openApp(page);
    await recordFor(page, 2000);
    // What a kill before the first checkpoint leaves: files and no record of them.
    await removeRawEntries(page, 'NoiseMeterModel');
    await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      await documents.getFileHandle('Recording_2.aac', { create: true });
      const broken = await (await documents.getFileHandle('Recording_3.aac', { create: true })).createWritable();
      await broken.write(new Uint8Array(4000).fill(7));
      await broken.close();
    });

    await reopenApp(page);
    await expect(page.getByText('Recording 1 was interrupted and has been saved.')).toBeVisible();
    expect((await storedRecords(page)).map((record) => record.json.name)).toEqual(['Recording 1']);
    expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
    expect((await inspectRecording(page, 'Recording_1.aac')).decodedSeconds).toBeGreaterThan(1.5);
    await page.getByRole('button', { name: 'Meter', exact: true }).click();
    await recordFor(page, 500);
    expect((await storedRecords(page)).map((record) => record.json.name)).toEqual(['Recording 1', 'Recording 2']);
  });
});

test.describe('a language confirmed from Settings by a non-organic user', () => {
  test.use({ micSine: { peak } });

  test('while recording saves the recording as Stop does before the intro runs again', async ({ page }) => {
    await setUpAds(page, { nonOrganic: true });
    await openApp(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThanOrEqual(2000);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.locator('[data-tab="settings"]').getByRole('listitem').getByRole('button').first().click();
    const languageScreen = route(page, '/language-settings');
    await languageScreen.locator('[data-locale="fr_FR"]').click();
    await languageScreen.locator('.language-confirm').click();
    await expect(route(page, '/intro')).toBeVisible();
    // On disk before the intro's first page is passed.
    const [record, ...others] = await storedRecords(page);
    expect(others).toEqual([]);
    expect(record!.json).toMatchObject({ name: 'Recording 1', path: '/documents/Recording_1.aac' });
    expect(record!.json.max).toBeCloseTo(level, 1);
    expect((await inspectRecording(page, 'Recording_1.aac')).decodedSeconds).toBeGreaterThan(2);
  });
});
