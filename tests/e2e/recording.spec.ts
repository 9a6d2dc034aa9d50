/*
 * Drives the app in a browser whose microphone plays a sine of known peak, and checks what a
 * recording leaves behind. Each test records through recordFor or by tapping Start and Stop, waits
 * for the details screen, and then reads the stored records and the audio files back through the
 * helpers. The expected decibel figures come from expectedLevel, so the peak passed to it has to
 * match the peak given to micSine. Waiting for the details first matters, because the reads of the
 * store that follow are made once and not retried.
 */
import { expectedLevel } from '../fixtures/wav';
import { expect, openApp, test } from './support/app';
import { isPainted } from './support/painted-text';
import {
  badgeMillis,
  detailsScreen,
  documentFiles,
  inspectRecording,
  recordFor,
  storedRecords,
} from './support/records';

/**
 * Has to be worked out from the same peak as micSine below; changing one of the two alone makes
 * every comparison of levels in the first test fail.
 */
const level = expectedLevel(3277);

test.use({ micSine: { peak: 3277 } });

test('Start, 3 s, Stop saves Recording 1 as AAC-LC 16 kHz mono in MP4, stores its record and opens its details', async ({
  page,
}) => {
  // Taken before the app even opens, so it is a lower bound for createdAt that no slow start can
  // upset.
  const startedAt = new Date();
  await openApp(page);
  // Keeps the shortest and longest time the recording can have lasted, which bound the length of
  // the file further down.
  const span = await recordFor(page, 3000);

  const details = detailsScreen(page);
  await expect(details.getByText('Sound level: Loud')).toBeVisible();
  const facts = details.locator('dl');
  await expect(facts.getByRole('definition').first()).toHaveText('Recording 1');
  // The details cut the figure to five characters rather than rounding it.
  await expect(details.getByText(`MIN: ${String(level).slice(0, 5)}`)).toBeVisible();
  // The waveform's 100 bars arrive once the file is decoded; the sine gives them a height.
  const bars = details.getByTestId('waveform').locator('line:not([data-part])');
  // The assertion retries until the decoded bars are there, so the heights measured next belong to
  // a full set of bars.
  await expect(bars).toHaveCount(100);
  // evaluateAll measures once and does not retry, hence the poll. More than half of the bars have
  // to be taller than 2 px.
  await expect
    .poll(() => bars.evaluateAll((lines) => lines.filter((line) => line.getBoundingClientRect().height > 2).length))
    .toBeGreaterThan(50);

  // The rest pattern proves that exactly one record was stored: a second one would land in others.
  const [record, ...others] = await storedRecords(page);
  expect(others).toEqual([]);
  // toEqual on an array also compares the order, so adding, dropping or moving a member of the
  // stored record fails here.
  expect(record!.members).toEqual([
    'id',
    'name',
    'path',
    'createdAt',
    'noiseLevel',
    'equivalent',
    'min',
    'max',
    'avg',
    'environment',
    'device',
    'dBValues',
  ]);
  const json = record!.json;
  // toMatchObject ignores members that are not listed; the figures, the date, the device and the
  // window get their own checks below.
  expect(json).toMatchObject({
    id: '1',
    name: 'Recording 1',
    path: '/documents/Recording_1.aac',
    noiseLevel: 'Loud',
    equivalent: 'Car',
    environment: null,
  });
  // With a steady sine the minimum, maximum and average coincide, so one expected level serves all
  // three.
  for (const figure of [json.min, json.max, json.avg]) expect(figure).toBeCloseTo(level, 4);
  // The date carries three or six decimals and no time zone. JavaScript reads such a date and time
  // as local time, which is what makes the comparison with startedAt and Date.now() valid.
  expect(json.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  const createdAt = new Date(json.createdAt as string).getTime();
  expect(createdAt).toBeGreaterThan(startedAt.getTime());
  expect(createdAt).toBeLessThanOrEqual(Date.now());
  expect(typeof json.device).toBe('string');
  await expect(facts.getByRole('definition').last()).toHaveText(json.device as string);
  const dBValues = json.dBValues as number[];
  // A steady sine repeats one level, and a repeated level is not appended to the window.
  expect(dBValues.length).toBeGreaterThanOrEqual(1);
  // The window of levels may hold 51 values at most, however long the recording runs.
  expect(dBValues.length).toBeLessThanOrEqual(51);
  for (const value of dBValues) expect(value).toBeCloseTo(level, 2);

  expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
  const file = await inspectRecording(page, 'Recording_1.aac');
  // arrayContaining accepts further boxes and any order; that ftyp comes first is checked
  // separately below. The sample rate is checked in three places because the container and the
  // codec configuration each state it.
  expect(file).toMatchObject({
    topLevelBoxes: expect.arrayContaining(['ftyp', 'moov', 'mdat']),
    soundTracks: 1,
    mediaTimescale: 16000,
    sampleEntry: 'mp4a',
    channelCount: 1,
    sampleRate: 16000,
    objectTypeIndication: 0x40,
    audioSpecificConfig: { audioObjectType: 2, samplingFrequency: 16000, channelConfiguration: 1 },
    decodedChannels: 1,
  });
  expect(file.topLevelBoxes[0]).toBe('ftyp');
  // All the sound from Start to Stop and none from outside: within what the states seen allow, give or take one AAC
  // frame (64 ms). A badge read before the tap on Stop would not do: a loaded machine takes a while to act on the tap.
  for (const seconds of [file.demuxedSeconds, file.decodedSeconds]) {
    // One AAC frame is 1024 samples, and 1024 / 16000 is 0.064 s, so 0.07 s allows for one frame
    // at either bound.
    expect(seconds).toBeGreaterThan(span.atLeastSeconds - 0.07);
    expect(seconds).toBeLessThan(span.atMostSeconds + 0.07);
  }
  // The sine's peak is 0.1: the sound itself was recorded, not silence.
  expect(file.decodedPeak).toBeGreaterThan(0.05);
  // The upper bound leaves room for what lossy coding does to a peak of 0.1, yet still catches a
  // signal that was amplified.
  expect(file.decodedPeak).toBeLessThan(0.3);
});

test('a second recording is Recording 2 with its own file, its badge restarting at zero', async ({ page }) => {
  await openApp(page);
  // Gives the badge a reading of its own, so that a count carried over into the second recording
  // would show.
  await recordFor(page, 800);
  await page.getByRole('button', { name: 'Back' }).click();

  const badge = page.getByTestId('elapsed-badge');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // The badge stays in the page while it is not painted, so its label can still be read and must
  // already be back at zero.
  await expect.poll(() => isPainted(badge)).toBe(false);
  await expect(badge).toHaveAttribute('aria-label', '00:00.000');

  // Taken before the tap, so an honest badge cannot be ahead of it. If the 800 ms were carried
  // over, a badge read 100 ms after the tap would say about 900 against a limit of about 100.
  const clickedAt = Date.now();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  // Counting on from the first recording's 800 ms would run ahead of the time since the tap.
  expect(await badgeMillis(page)).toBeLessThanOrEqual(Date.now() - clickedAt);
  await expect(badge).toHaveCSS('opacity', '1');
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const details = detailsScreen(page);
  await expect(details.getByRole('heading', { name: 'Data Details' })).toBeVisible();
  await expect(details.locator('dl').getByRole('definition').first()).toHaveText('Recording 2');

  // Reduced to the three members that tell the recordings apart; the order is that of the store,
  // oldest first here.
  const records = (await storedRecords(page)).map(({ json }) => [json.id, json.name, json.path]);
  expect(records).toEqual([
    ['1', 'Recording 1', '/documents/Recording_1.aac'],
    ['2', 'Recording 2', '/documents/Recording_2.aac'],
  ]);
  expect(await documentFiles(page)).toEqual(['Recording_1.aac', 'Recording_2.aac']);
});

test('Stop tapped as soon as it shows still saves a record whose file plays, and opens its details', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The click waits for the Stop button to appear and then fires at once, which gives about the
  // shortest recording a user can make.
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const details = detailsScreen(page);
  await expect(details.locator('dl').getByRole('definition').first()).toHaveText('Recording 1');
  expect((await storedRecords(page)).map(({ json }) => json.path)).toEqual(['/documents/Recording_1.aac']);
  const file = await inspectRecording(page, 'Recording_1.aac');
  // Above zero means that even this short file holds sound that decodes.
  expect(file.decodedSeconds).toBeGreaterThan(0);
  expect(file.decodedSeconds).toBeLessThan(2);
});

// The level goes from quiet to loud and back to quiet, so a recording stopped during the loud
// stretch has a minimum and a maximum that differ.
test.describe('two recordings at two levels', () => {
  // Each recording opens the microphone, and the fake microphone then plays its file from the start.
  test.use({ micSine: { peak: [328, 32767, 328], seconds: 1.5 } });

  test('store figures of their own, and the meter shows the last ones in between', async ({ page }) => {
    const quiet = `${expectedLevel(328).toFixed(2)} dB`;
    const loud = `${expectedLevel(32767).toFixed(2)} dB`;
    await openApp(page);
    const live = page.getByTestId('live-level');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Seeing the loud level means the quiet stretch has already gone by, so both extremes are in
    // the record before Stop. The longer timeout covers that wait.
    await expect(live).toHaveAttribute('aria-label', loud, { timeout: 8000 });
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on the meter, the figures of the finished recording are still shown until the next
    // Start.
    await expect(page.getByTestId('min-level')).toHaveAttribute('aria-label', quiet);
    await expect(page.getByTestId('max-level')).toHaveAttribute('aria-label', loud);

    // The second recording hears the quiet start of the file only.
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Stop has to follow before the file reaches its loud stretch, or the maximum would no longer
    // be the quiet level.
    await expect(live).toHaveAttribute('aria-label', quiet);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();

    const [first, second] = (await storedRecords(page)).map(({ json }) => json);
    expect(first!.min).toBeCloseTo(expectedLevel(328), 2);
    expect(first!.max).toBeCloseTo(expectedLevel(32767), 2);
    for (const figure of [second!.min, second!.max, second!.avg]) expect(figure).toBeCloseTo(expectedLevel(328), 2);
    // The one level repeats and is not appended again, so the window holds a single value, the
    // very number stored as the minimum.
    expect(second!.dBValues).toEqual([second!.min]);
    expect(second!.equivalent).toBe('Refrigerator');
  });
});
