/*
 * Records the fake microphone to a file in the page's documents directory and inspects what was
 * written. A test opens the recorder, starts it with a path and stops it, and stop answers with
 * that path, or with null when there is no recording to finish. The remaining cases make a start
 * fail or cut a recording off, through silence, misuse, a refused permission or a full disk, and
 * check which file is left behind.
 */
import type { Page } from '@playwright/test';
import type {} from '../harness/audio-recorder';
import { expect, test } from './support/app';

const harnessPage = '/tests/harness/audio-recorder.html';
const path = '/documents/Recording_1.aac';

/**
 * Opening only prepares the recorder; a start without it is refused, as the misuse test shows.
 */
async function openRecorder(page: Page): Promise<void> {
  await page.goto(harnessPage);
  await page.evaluate(() => window.recorderHarness.open());
}

test.describe('a recording', () => {
  test.use({ micSine: { peak: 3277, seconds: 10 } });

  test('of about 3 s, beside the meter, is a fragmented MP4 of one 16 kHz mono track that grows while written', async ({
    page,
  }) => {
    await openRecorder(page);
    // The void makes the callback return undefined, so evaluate comes back at once instead of
    // waiting for what listenToMeter returns.
    await page.evaluate(() => void window.recorderHarness.listenToMeter());
    const startAskedAt = Date.now();
    const { encoder } = await page.evaluate((p) => window.recorderHarness.start(p), path);
    const startedAt = Date.now();
    test.info().annotations.push({ type: 'encoder', description: encoder });

    // It grows on disk while it is written, fragment by fragment, not only when it is completed.
    const sizeNow = async () => (await page.evaluate((p) => window.recorderHarness.fileSize(p), path)) ?? 0;
    // A file that does not exist yet counts as size 0, so this waits for the first bytes, and the
    // next poll for growth beyond them.
    await expect.poll(sizeNow).toBeGreaterThan(0);
    const earlySize = await sizeNow();
    await expect.poll(sizeNow).toBeGreaterThan(earlySize);
    const laterSize = await sizeNow();
    // Only the rest of the 3 s is waited for: if the polls above took 1200 ms, 1800 ms remain, and
    // if they took longer than 3 s, nothing.
    await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - startedAt)));
    // The sound began after the start was asked and before it answered, and ended after the stop was asked and before
    // it answered: on a loaded machine those answers take a while, so the file is bounded by both, not by one clock.
    const stopAskedAt = Date.now();
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBe(path);
    // For example, a start asked at 0 ms and answered at 400 ms, with a stop asked at 3400 ms and
    // answered at 3600 ms, bounds the sound between 3.0 and 3.6 s.
    const atLeastSeconds = (stopAskedAt - startedAt) / 1000;
    const atMostSeconds = (Date.now() - startAskedAt) / 1000;

    const meterReadings = await page.evaluate(() => window.recorderHarness.meterReadings);
    // About 21.5 readings a second over 3 s make some 64, so more than 50 shows that the recorder
    // did not starve the meter.
    expect(meterReadings.length).toBeGreaterThan(50);
    // The first readings may still hold the fake device's opening zeros; 70.31 is 20·log10(3277),
    // the level of this sine.
    for (const reading of meterReadings.slice(3)) expect(Math.abs(reading - 70.31)).toBeLessThan(0.01);

    const file = await page.evaluate((p) => window.recorderHarness.inspect(p), path);
    // The encoder named by start decides which codec and sample rate the file must declare.
    const opus = encoder === 'opus-fallback';
    expect(file).toMatchObject({
      brand: 'ftyp',
      format: 'MP4',
      codec: opus ? 'opus' : 'aac',
      audioTracks: 1,
      // an Opus track always declares 48 kHz, whatever rate it was encoded from
      sampleRate: opus ? 48000 : 16000,
      numberOfChannels: 1,
    });
    // Give or take one AAC frame (64 ms).
    for (const seconds of [file.durationSeconds, file.decodedSeconds]) {
      // A frame of 1024 samples at 16 kHz lasts 64 ms, which the 0.07 s on either side covers.
      expect(seconds).toBeGreaterThan(atLeastSeconds - 0.07);
      expect(seconds).toBeLessThan(atMostSeconds + 0.07);
    }
    // the sine's peak is 0.1; a lossy codec at 16 kbit/s moves it, silence or noise would not land here
    expect(file.decodedPeak).toBeGreaterThan(0.05);
    expect(file.decodedPeak).toBeLessThan(0.3);
    // Stopping must add to what was already on disk, so the finished file is larger than the last
    // size seen while recording.
    expect(file.size).toBeGreaterThan(laterSize);
    expect(await page.evaluate(() => window.recorderHarness.documents.listFiles())).toEqual(['Recording_1.aac']);
  });

  test('stopped at once, and a second one after it, both give decodable files', async ({ page }) => {
    await openRecorder(page);
    await page.evaluate(() => window.recorderHarness.start('/documents/Recording_1.aac'));
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBe('/documents/Recording_1.aac');
    await page.evaluate(() => window.recorderHarness.start('/documents/Recording_2.aac'));
    // 1.2 s of recording leaves a margin above the 1 s that the second file must exceed below.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBe('/documents/Recording_2.aac');

    const first = await page.evaluate(() => window.recorderHarness.inspect('/documents/Recording_1.aac'));
    const second = await page.evaluate(() => window.recorderHarness.inspect('/documents/Recording_2.aac'));
    expect(first.durationSeconds).toBeLessThan(0.5);
    expect(second.durationSeconds).toBeGreaterThan(1);
    expect(second.decodedSeconds).toBeGreaterThan(1);
  });

  test('waits for the first sound: a silent microphone fails the start with no file, a stop once it sounds decodes', async ({
    page,
  }) => {
    await openRecorder(page);
    await page.evaluate(() => window.recorderHarness.silenceMicrophone());
    // The failure is caught inside the page and handed back as a plain name and message, which can
    // be compared exactly.
    expect(
      await page.evaluate((p) => window.recorderHarness.failureOf(() => window.recorderHarness.start(p)), path),
    ).toEqual({ name: 'Error', message: 'The microphone gives no sound: the recording could not start' });
    // A failed start leaves nothing to finish, so stop answers null rather than a path.
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBeNull();
    expect(await page.evaluate(() => window.recorderHarness.documents.listFiles())).toEqual([]);

    // The start that sound ends resolves then, and a stop at once still finds audio to write.
    const started = page.evaluate((p) => window.recorderHarness.start(p), path);
    await page.evaluate(() => window.recorderHarness.soundMicrophone());
    await started;
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBe(path);
    expect((await page.evaluate((p) => window.recorderHarness.inspect(p), path)).decodedSeconds).toBeGreaterThan(0);
  });
});

test('misuse is refused with a clear error and no file', async ({ page }) => {
  await page.goto(harnessPage);
  const failureOfStart = (p: string) =>
    page.evaluate((target) => window.recorderHarness.failureOf(() => window.recorderHarness.start(target)), p);

  // This must come before open, as the missing open is the very failure expected.
  expect(await failureOfStart(path)).toEqual({ name: 'Error', message: 'The recorder is not open' });
  await page.evaluate(() => window.recorderHarness.open());
  // The directory prefix alone is not enough: a path that climbs out with .. is refused, and the
  // message repeats it as given.
  expect(await failureOfStart('/documents/../escape.aac')).toMatchObject({
    message: '"/documents/../escape.aac" is not a file of the documents directory /documents',
  });
  expect(await page.evaluate(() => window.recorderHarness.stop())).toBeNull();
  expect(await page.evaluate(() => window.recorderHarness.documents.listFiles())).toEqual([]);
  expect(await page.evaluate((p) => window.recorderHarness.documents.readFile(p), path)).toBeNull();
});

test.describe('without the microphone permission', () => {
  // Headless Chromium refuses the microphone at once in the prompt state, so no dialog has to be
  // answered.
  test.use({ micPermission: 'prompt' });

  test('start fails with the refusal and stop then has no file', async ({ page }) => {
    await openRecorder(page);
    expect(
      await page.evaluate((p) => window.recorderHarness.failureOf(() => window.recorderHarness.start(p)), path),
    ).toMatchObject({ name: 'NotAllowedError' });
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBeNull();
    expect(await page.evaluate((p) => window.recorderHarness.documents.fileExists(p), path)).toBe(false);
  });
});

test.describe('on a full disk', () => {
  test.use({ micSine: { peak: 3277, seconds: 10 } });

  // The quota applies to the origin of the page's current URL, so the page must be loaded before
  // this is called.
  const setQuota = async (page: Page, quotaSize: number) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize });
  };

  test('the recording is cut off at once with a QuotaExceededError, and with no whole fragment leaves no file', async ({
    page,
  }) => {
    await openRecorder(page);
    // Room for the file's first box, not for its header and first fragment.
    await setQuota(page, 500);
    // Asked for before the start and awaited after it, so that a cut-off that comes at once is not
    // missed.
    const cutOff = page.evaluate(() => window.recorderHarness.cutOff());
    await page.evaluate((p) => window.recorderHarness.start(p), path);
    expect(await cutOff).toEqual({ file: null, name: 'QuotaExceededError' });
    // The cut-off has already ended the recording, so a later stop has nothing to return.
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBeNull();
    expect(await page.evaluate(() => window.recorderHarness.documents.listFiles())).toEqual([]);
  });

  test('a disk that fills up after some fragments keeps them, and the file plays them', async ({ page }) => {
    await openRecorder(page);
    const cutOff = page.evaluate(() => window.recorderHarness.cutOff());
    await page.evaluate((p) => window.recorderHarness.start(p), path);
    // At least one whole fragment must be on disk before the room is taken away, or this would
    // become the case above.
    await expect.poll(() => page.evaluate((p) => window.recorderHarness.keptFragmentsSize(p), path)).toBeGreaterThan(0);
    const kept = await page.evaluate((p) => window.recorderHarness.keptFragmentsSize(p), path);
    // The new quota is counted from what the origin already uses: with 30000 bytes in use it
    // becomes 30200.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Less room than a fragment takes.
    await setQuota(page, usage + 200);
    expect(await cutOff).toEqual({ file: path, name: 'QuotaExceededError' });
    expect(await page.evaluate(() => window.recorderHarness.stop())).toBeNull();
    const file = await page.evaluate((p) => window.recorderHarness.inspect(p), path);
    // Recording went on between reading kept and setting the quota, so more fragments may have
    // landed, but none may be lost.
    expect(file.size).toBeGreaterThanOrEqual(kept);
    expect(file.decodedSeconds).toBeGreaterThan(0.4);
  });
});
