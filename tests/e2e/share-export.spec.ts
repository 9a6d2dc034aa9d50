/*
 * Drives the app in a browser and checks the files that leave it: a recording shared or
 * downloaded, and the records exported as CSV. The tests start each action from its button, save
 * the resulting bytes to a scratch directory and judge them there, the shared recording with
 * ffmpeg, ffprobe and faad, the export with a CSV parser. Scripts that must observe the app are
 * installed before openApp, because an init script takes effect only from the next navigation.
 * They leave their findings on window, where the test reads them back with page.evaluate.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { expect, openApp, test } from './support/app';
import { detailsScreen, recordFor } from './support/records';
import type {} from '../harness/bench-records';

test.use({ micSine: { peak: 3277 } });

const scratch = () => mkdtempSync(join(tmpdir(), 'quivera-share-'));

/** A stand-in share sheet that takes files and keeps what it was given, for the test to read. */
async function captureShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[]; text: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Own properties on navigator take precedence over the browser's methods. This canShare
    // accepts only data that carries at least one file.
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The entry is pushed only after its bytes are read, so an entry that can be seen is
          // complete. The bytes become a plain number array so that they survive the trip from the
          // page to the test.
          shared.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
            text: data.text ?? '',
          });
        }
      },
    });
  });
}

/** The bytes of a file in the documents directory of the origin private file system. */
function storedBytes(page: Page, name: string): Promise<number[]> {
  // This runs in the page because the private file system belongs to its origin. Without the
  // create option a missing file rejects, which fails the test instead of yielding empty bytes.
  return page.evaluate(async (fileName) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await documents.getFileHandle(fileName)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, name);
}

/** The top-level boxes of an MP4 file, in order. */
function topLevelBoxes(bytes: Buffer): string[] {
  const boxes: string[] = [];
  // A box starts with a 4-byte big-endian size, which counts its own header, and a 4-character
  // type. A first box of size 24 therefore moves the offset from 0 to 24, where the next header is
  // read.
  for (let offset = 0; offset + 8 <= bytes.length;) {
    const size = bytes.readUInt32BE(offset);
    boxes.push(bytes.toString('latin1', offset + 4, offset + 8));
    // A size below 8 cannot step past its own header, and 0 would loop forever, so the walk ends
    // with this type as the last one listed.
    if (size < 8) break;
    offset += size;
  }
  return boxes;
}

/** The raw AAC frames of a file, as ffmpeg copies them out without decoding. */
function aacFrames(path: string): Buffer {
  return execFileSync('ffmpeg', ['-v', 'error', '-i', path, '-map', '0:a', '-c', 'copy', '-f', 'adts', '-']);
}

test('Share hands the recording as a plain MP4 of the same AAC frames, which faad plays, with its figures', async ({
  page,
}) => {
  await captureShares(page);
  await openApp(page);
  await recordFor(page, 3000);
  await detailsScreen(page).getByRole('button', { name: 'Share' }).click();
  // The click does not wait for the asynchronous share to finish, so the count is polled before
  // the entry is read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () =>
      (window as unknown as { sharedFiles: { name: string; type: string; bytes: number[]; text: string }[] })
        .sharedFiles,
  );
  expect(shared!.name).toBe('Recording 1.m4a');
  expect(shared!.type).toBe('audio/mp4');
  expect(shared!.text).toMatch(
    /^Recording 1\nDate: .+\nDuration: 00:0[34]\nMIN: [\d.]+ dB · MAX: .+\nSound level: Loud\nDevice: /,
  );

  const dir = scratch();
  const sharedPath = join(dir, 'shared.m4a');
  const storedPath = join(dir, 'stored.m4a');
  writeFileSync(sharedPath, Buffer.from(shared!.bytes));
  writeFileSync(storedPath, Buffer.from(await storedBytes(page, 'Recording_1.aac')));

  // One moov with the whole sample table ahead of the media, and no fragment.
  expect(topLevelBoxes(readFileSync(sharedPath))).toEqual(['ftyp', 'moov', 'mdat']);
  // The stored file is fragmented and the shared one is not, so their bytes differ as a whole and
  // only the extracted audio frames can be compared.
  expect(topLevelBoxes(readFileSync(storedPath))).toContain('moof');
  const probe = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=codec_name,sample_rate,channels',
    '-of',
    'csv=p=0',
    sharedPath,
  ]);
  expect(probe.toString().trim()).toBe('aac,16000,1');
  expect(aacFrames(sharedPath).equals(aacFrames(storedPath))).toBe(true);

  const wav = join(dir, 'shared.wav');
  // A second, independent decoder must accept the file: execFileSync throws when faad exits with
  // an error. The bounds below leave room around the 3000 ms asked for.
  execFileSync('faad', ['-q', '-o', wav, sharedPath]);
  const seconds = Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', wav]),
  );
  expect(seconds).toBeGreaterThan(2.5);
  expect(seconds).toBeLessThan(4.5);
});

test('where files cannot be shared, the recording is downloaded and the figures copied, and the user told', async ({
  page,
}) => {
  await openApp(page);
  await recordFor(page, 2000);
  // The wait is set up before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await detailsScreen(page).getByRole('button', { name: 'Share' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Recording 1.m4a');
  await expect(page.getByRole('status')).toContainText('cannot share files');
  const path = join(scratch(), 'downloaded.m4a');
  await saved.saveAs(path);
  expect(topLevelBoxes(readFileSync(path))).toEqual(['ftyp', 'moov', 'mdat']);
});

test('Export data saves every record as one CSV, newest first, which parses back', async ({ page }) => {
  await openApp(page);
  await recordFor(page, 1500);
  await page.getByRole('button', { name: 'Back' }).click();
  await recordFor(page, 1500);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export data/ }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^quivera-measurements-\d{4}-\d\d-\d\d\.csv$/);
  const path = join(scratch(), 'export.csv');
  await saved.saveAs(path);
  const text = readFileSync(path, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The byte order mark decodes to one character; left in place, it would become part of the first
  // column name.
  const [header, ...rows] = parse(text.slice(1)) as string[][];
  expect(header!.slice(0, 9)).toEqual([
    'name',
    'date',
    'duration_s',
    'min_db',
    'max_db',
    'avg_db',
    'level',
    'equivalent',
    'device',
  ]);
  expect(rows.map((row) => row[0])).toEqual(['Recording 2', 'Recording 1']);
  for (const row of rows) {
    expect(Number(row[2])).toBeGreaterThan(1);
    expect(row[6]).toBe('Loud');
  }
});

test('exporting a thousand records never holds the page for more than 200 ms at a time', async ({ page }) => {
  await page.goto('/tests/harness/bench-records.html');
  expect(await page.evaluate(() => window.recordsBench.seedRecords(1000))).toBe(1000);
  // Added after the harness page has loaded, so the observer first runs in the app itself.
  await page.addInitScript(() => {
    const longTasks: number[] = [];
    Object.assign(window, { longTasks });
    new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
      type: 'longtask',
    });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const exportRow = page.getByRole('button', { name: /^Export data/ });
  await expect(exportRow).toBeVisible();
  // Drops the tasks of the start-up. Setting the length empties the same array the observer pushes
  // into; a new array would leave it filling the old one.
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await exportRow.click();
  const path = join(scratch(), 'thousand.csv');
  await (await download).saveAs(path);
  // One header row and 1000 records make 1001.
  expect((parse(readFileSync(path, 'utf8').slice(1)) as string[][]).length).toBe(1001);
  // The leading 0 covers a run without long tasks, where Math.max of nothing would give -Infinity.
  const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)));
  expect(longest).toBeLessThan(200);
});
