import type { Page } from '@playwright/test';
import { expect, openApp, reopenApp, test } from './support/app';
import { detailsScreen, documentFiles, inspectRecording, storedRecords } from './support/records';

/** The origin's usage once the app's offline copy and what it loads after its first screen are all stored. */
async function settledUsage(page: Page): Promise<number> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const usage = () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  let last = await usage();
  for (;;) {
    await page.waitForTimeout(500);
    const now = await usage();
    if (now === last) return now;
    last = now;
  }
}

// The browser's own quota, a few kilobytes above what the app already keeps: the recording's file fills it.
for (const headroom of [2_000, 12_000]) {
  test(`with ${headroom / 1000} kB left, the full storage stops the recording at once; its whole fragments are a record, listed and playable`, async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (await settledUsage(page)) + headroom });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    const startedAt = Date.now();

    // Stopped by the full disk, not by the user: told so, and no details screen.
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible({ timeout: 40_000 });
    const recordedSeconds = (Date.now() - startedAt) / 1000;
    await expect(
      page.getByText("Your phone's storage is full, so the recording stopped.", { exact: false }),
    ).toBeVisible();
    await expect(detailsScreen(page)).toHaveCount(0);
    const [record, ...others] = await storedRecords(page);
    expect(others).toEqual([]);
    expect(record!.json).toMatchObject({ name: 'Recording 1', path: '/documents/Recording_1.aac' });
    expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
    // All of it but the fragment being filled, and the first sound's wait.
    const kept = await inspectRecording(page, 'Recording_1.aac');
    expect(kept.decodedSeconds).toBeGreaterThan(Math.max(0.4, recordedSeconds - 1.5));
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(page.getByText('Recording 1', { exact: true })).toBeVisible();

    // Space again: the one record stays one.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await reopenApp(page);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    expect(await storedRecords(page)).toHaveLength(1);
    expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
  });
}

test('a storage that something else fills mid-recording stops it at once; what was written is a record', async ({
  page,
  context,
}) => {
  await openApp(page);
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  await settledUsage(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  await page.waitForTimeout(2500);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage - 1000 });

  // Within a checkpoint's period, whether the audio or the checkpoint is refused first.
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible({ timeout: 3000 });
  await expect(page.getByText("Your phone's storage is full", { exact: false })).toBeVisible();
  await expect(detailsScreen(page)).toHaveCount(0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await reopenApp(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect.poll(async () => (await storedRecords(page)).map((record) => record.json.name)).toEqual(['Recording 1']);
  expect((await inspectRecording(page, 'Recording_1.aac')).decodedSeconds).toBeGreaterThan(1.5);
});
