/*
 * Writes records and settings through a harness page, reloads it and reads them back, so the
 * values checked come from the browser's storage and not from the page's memory.
 */
import type {} from '../harness/storage-box';
import { expect, test } from './support/app';

test('records and settings survive a reload, and an undecodable record is skipped and reported', async ({ page }) => {
  await page.goto('/tests/harness/storage-box.html');
  await page.evaluate(() => window.storageHarness.writeFixture());
  await page.reload();

  const read = await page.evaluate(() => window.storageHarness.readBack());
  // The undecodable entry still counts here: three entries, but two records.
  expect(read.entries).toBe(3);
  expect(read.records).toEqual([
    { name: 'Recording 1', createdAt: '2024-03-05T14:07:01.123' },
    { name: 'Recording 3', createdAt: '2024-03-05T14:07:03.123456' },
  ]);
  expect(read.themeMode).toBe('dark');
  expect(read.reports).toEqual([
    expect.stringMatching(/Box "NoiseMeterModel": entry "old-shape" cannot be decoded.*"createdAt" must be a string/),
  ]);
});
