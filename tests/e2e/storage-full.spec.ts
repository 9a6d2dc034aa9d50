import { expect, openApp, reopenApp, test } from './support/app';
import { badgeMillis, detailsScreen, documentFiles, inspectRecording, storedRecords } from './support/records';

test.use({ micSine: { peak: 3277 } });

test('a storage that fills up mid-recording stops it at once; its audio is kept and becomes a record once there is room', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  // The app's offline copy is complete, so that the room left goes to the recording alone.
  const usage = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return (await navigator.storage.estimate()).usage ?? 0;
  });
  // Room for a few seconds of audio beside what the app already keeps.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 4000 });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThan(500);

  // Stopped by the full disk, not by the user: told so, and no details screen for what could not be saved.
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText("Your phone's storage is full", { exact: false })).toBeVisible();
  await expect(detailsScreen(page)).toHaveCount(0);
  expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
  const kept = await inspectRecording(page, 'Recording_1.aac');
  expect(kept.decodedSeconds).toBeGreaterThan(0.4);

  // Space again: the record is there, saved at once if the disk took it, else at the next start from its checkpoint.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await reopenApp(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect.poll(async () => (await storedRecords(page)).length).toBe(1);
  const [record, ...others] = await storedRecords(page);
  expect(others).toEqual([]);
  expect(record!.json).toMatchObject({ name: 'Recording 1', path: '/documents/Recording_1.aac' });
  expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
});
