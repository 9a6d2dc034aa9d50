import type { Page } from '@playwright/test';
import type {} from '../harness/bench-records';
import { expect, openApp, reopenApp, test } from './support/app';
import {
  detailsScreen,
  documentFiles,
  playedAudio,
  putRawEntry,
  recordFor,
  storedRecords,
  watchAudioElements,
} from './support/records';

test.use({ micSine: { peak: 3277 } });

const cards = (page: Page) => page.getByRole('listitem').getByRole('button');
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search for data' });
const sheet = (page: Page) => page.getByRole('dialog');
const sheetTitle = (page: Page) => sheet(page).getByRole('heading', { level: 2 });
const tab = (page: Page, name: 'Data' | 'Meter' | 'Settings') => page.getByRole('button', { name, exact: true });

/** The names on the cards, top to bottom; each card also shows its date and time after the name. */
async function expectCards(page: Page, names: string[]): Promise<void> {
  await expect(cards(page)).toHaveText(names.map((name) => new RegExp(`^${name}[A-Z]`)));
}

/**
 * Three recordings of about a second, Recording 1 to 3. The page is reloaded after the third: leaving the details of
 * every third recording offers the rate dialog, which is no part of these tests.
 */
async function makeThreeRecordings(page: Page): Promise<void> {
  await openApp(page);
  for (let i = 1; i <= 3; i++) {
    await recordFor(page, 1000);
    if (i < 3) await page.getByRole('button', { name: 'Back' }).click();
  }
  await reopenApp(page);
  await tab(page, 'Data').click();
  await expectCards(page, ['Recording 3', 'Recording 2', 'Recording 1']);
}

test('the list shows new records at the top; the search ignores case, matches anywhere and clears on a tab switch', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Data').click();
  await expect(page.getByText('Nothing here!')).toBeVisible();
  await expect(searchField(page)).toBeVisible();

  for (const latest of ['Recording 1', 'Recording 2']) {
    await tab(page, 'Meter').click();
    await recordFor(page, 500);
    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Data').click();
    await expect(cards(page).first()).toHaveText(new RegExp(`^${latest}`));
  }
  await expectCards(page, ['Recording 2', 'Recording 1']);

  for (const { query, shown } of [
    { query: 'REC', shown: ['Recording 2', 'Recording 1'] },
    { query: 'ding 2', shown: ['Recording 2'] },
    { query: 'ORDING 1', shown: ['Recording 1'] },
    { query: ' ', shown: ['Recording 2', 'Recording 1'] },
    { query: 'recording 3', shown: [] },
    { query: '', shown: ['Recording 2', 'Recording 1'] },
  ]) {
    await searchField(page).fill(query);
    if (shown.length) await expectCards(page, shown);
    else await expect(page.getByText('Nothing here!')).toBeVisible();
  }

  await searchField(page).fill('xyz');
  await expect(page.getByText('Nothing here!')).toBeVisible();
  await tab(page, 'Meter').click();
  await tab(page, 'Data').click();
  await expect(searchField(page)).toHaveValue('');
  await expectCards(page, ['Recording 2', 'Recording 1']);
});

test('a store of thousands lists every record newest first, and the search and the cards follow each keystroke', async ({
  page,
}) => {
  await page.goto('/tests/harness/bench-records.html');
  expect(await page.evaluate(() => window.recordsBench.seedRecords(3000))).toBe(3000);
  await openApp(page);
  await tab(page, 'Data').click();
  await expect(cards(page).first()).toHaveText(/^Recording 3000[A-Z]/);

  // Each card row is kept by its place, so every keystroke must rewrite what the rows show.
  for (const { query, first } of [
    { query: '2', first: 'Recording 2999' },
    { query: '29', first: 'Recording 2999' },
    { query: '299', first: 'Recording 2999' },
    { query: '2990', first: 'Recording 2990' },
    { query: '29', first: 'Recording 2999' },
  ]) {
    await searchField(page).fill(query);
    await expect(cards(page).first()).toHaveText(new RegExp(`^${first}[A-Z]`));
  }
  // Every card drawn, also those below the view that only scrolling shows, follows the last keystroke.
  const drawn = await cards(page).count();
  await expectCards(
    page,
    Array.from({ length: drawn }, (_, index) => `Recording ${2999 - index}`),
  );

  await searchField(page).fill('ing 1234');
  await expectCards(page, ['Recording 1234']);
  await cards(page).first().click();
  await expect(sheetTitle(page)).toHaveText('Recording 1234');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await searchField(page).fill('');
  // A card keeps its record while the list scrolls: one drawn above the view, scrolled in as it takes the focus,
  // opens its own record.
  await page.getByRole('list').evaluate((list) => list.scrollTo(0, 20 * 88));
  await expect(cards(page).first()).toHaveText(/^Recording 2983[A-Z]/);
  await expect(cards(page).first()).not.toBeInViewport();
  const aboveView = (await cards(page).first().elementHandle())!;
  await aboveView.focus();
  await page.waitForFunction((list) => list.scrollTop < 20 * 88, await page.getByRole('list').elementHandle());
  expect(await aboveView.textContent()).toMatch(/^Recording 2983[A-Z]/);
  await page.keyboard.press('Enter');
  await expect(sheetTitle(page)).toHaveText('Recording 2983');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await page.getByRole('list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards(page).last()).toHaveText(/^Recording 1[A-Z]/);

  // A list that comes back after a search that found nothing starts at its top again.
  await searchField(page).fill('xyz');
  await expect(page.getByText('Nothing here!')).toBeVisible();
  await searchField(page).fill('');
  await expect(cards(page).first()).toHaveText(/^Recording 3000[A-Z]/);
  await expect(cards(page).first()).toBeInViewport();
});

test('the playback sheet plays the tapped record, steps with wrap-around and leads to the details', async ({
  page,
}) => {
  await watchAudioElements(page);
  await makeThreeRecordings(page);

  await cards(page).first().click();
  await expect(sheetTitle(page)).toHaveText('Recording 3');
  await expect(sheet(page).getByText('MIN: 70 (dB)')).toBeVisible();
  await expect(sheet(page).getByText('Level: Loud')).toBeVisible();
  await expect(sheet(page).getByText('Equivalent: Car')).toBeVisible();

  const play = sheet(page).getByRole('button', { name: 'Play' });
  const pause = sheet(page).getByRole('button', { name: 'Pause' });
  await play.click();
  await expect(pause).toBeVisible();
  await expect
    .poll(async () => (await playedAudio(page)).some(({ currentTime, paused }) => !paused && currentTime > 0.2), {
      intervals: [50],
    })
    .toBe(true);
  // The file lasts about a second; at its end the player pauses and the button shows Play again.
  await expect(play).toBeVisible({ timeout: 5000 });
  expect((await playedAudio(page)).every(({ paused }) => paused)).toBe(true);

  for (const { step, title } of [
    { step: 'Previous record', title: 'Recording 1' },
    { step: 'Next record', title: 'Recording 3' },
    { step: 'Next record', title: 'Recording 2' },
    { step: 'Next record', title: 'Recording 1' },
    { step: 'Next record', title: 'Recording 3' },
    { step: 'Previous record', title: 'Recording 1' },
  ]) {
    await sheet(page).getByRole('button', { name: step }).click();
    await expect(sheetTitle(page)).toHaveText(title);
  }
  await expect(play).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Data Details' }).click();
  await expect(sheet(page)).toBeHidden();
  const details = detailsScreen(page);
  await expect(details.getByRole('heading', { name: 'Data Details' })).toBeVisible();
  await expect(details.locator('dl').getByRole('definition').first()).toHaveText('Recording 1');
});

test('rename and delete on the details screen change the list and survive a reload', async ({ page }) => {
  await makeThreeRecordings(page);
  const openDetails = async (position: number) => {
    await cards(page).nth(position).click();
    await sheet(page).getByRole('button', { name: 'Data Details' }).click();
    await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();
  };

  await openDetails(0);
  await detailsScreen(page).getByRole('button', { name: 'Delete' }).click();
  const deleteDialog = page.getByRole('dialog', { name: 'Delete record' });
  await expect(deleteDialog.getByText('Are you sure to delete this record?')).toBeVisible();
  await deleteDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(detailsScreen(page)).toHaveCount(0);
  await expectCards(page, ['Recording 2', 'Recording 1']);

  await openDetails(1);
  await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
  const renameDialog = page.getByRole('dialog', { name: 'Rename' });
  const field = renameDialog.getByRole('textbox', { name: 'Rename' });
  await expect(field).toHaveValue('Recording 1');
  await field.fill('Street corner');
  await renameDialog.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByText('Rename successfully!')).toBeVisible();
  await expect(detailsScreen(page)).toHaveCount(0);
  // The list stays newest first: the renamed record keeps its place.
  await expectCards(page, ['Recording 2', 'Street corner']);

  await reopenApp(page);
  await tab(page, 'Data').click();
  await expectCards(page, ['Recording 2', 'Street corner']);
  const stored = (await storedRecords(page)).map(({ json }) => [json.id, json.name]);
  expect(stored).toEqual([
    ['2', 'Recording 2'],
    ['1', 'Street corner'],
  ]);
  // Deleting a record removes its audio file from the private file system; the others keep theirs.
  expect(await documentFiles(page)).toEqual(['Recording_1.aac', 'Recording_2.aac']);
});

test('rename while a notice shows lands on the list; its limit counts emoji as one character', async ({ page }) => {
  await makeThreeRecordings(page);
  await cards(page).nth(0).click();
  await sheet(page).getByRole('button', { name: 'Data Details' }).click();
  const renameTo = async (name: string) => {
    await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rename' });
    await dialog.getByRole('textbox', { name: 'Rename' }).fill(name);
    await dialog.getByRole('button', { name: 'Rename' }).click();
  };
  // The limit counts characters as the user sees them: 31 emoji are cut to 30, none of them in half.
  await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename' });
  await dialog.getByRole('textbox', { name: 'Rename' }).fill('🎤'.repeat(31));
  await expect(dialog.getByRole('textbox', { name: 'Rename' })).toHaveValue('🎤'.repeat(30));
  await expect(dialog.getByText('30/30')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await renameTo('   ');
  await expect(page.getByText('Name cannot be empty!')).toBeVisible();
  await renameTo('Street corner');
  await expect(detailsScreen(page)).toHaveCount(0);
  await expectCards(page, ['Street corner', 'Recording 2', 'Recording 1']);
});

test('after a rename from the list, one back leaves the app as it does without a rename, though its notice shows', async ({
  page,
}) => {
  const before = 'data:text/html,<title>before the app</title>';
  await page.goto(before);
  await openApp(page);
  await recordFor(page, 500);
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Data').click();
  await cards(page).first().click();
  await sheet(page).getByRole('button', { name: 'Data Details' }).click();
  await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename' });
  await dialog.getByRole('textbox', { name: 'Rename' }).fill('Street corner');
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByText('Rename successfully!')).toBeVisible();
  await expect(detailsScreen(page)).toHaveCount(0);
  await expectCards(page, ['Street corner']);
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('a record whose audio file is gone says so on Play, in the sheet and on its details, and plays nothing', async ({
  page,
}) => {
  await watchAudioElements(page);
  await openApp(page);
  await recordFor(page, 500);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(async () => {
    await (
      await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')
    ).removeEntry('Recording_1.aac');
  });
  const missing = page.getByText('The audio of this recording is missing.');
  await tab(page, 'Data').click();
  await cards(page).first().click();
  await sheet(page).getByRole('button', { name: 'Play' }).click();
  await expect(missing).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(missing).toBeHidden({ timeout: 10_000 });
  await sheet(page).getByRole('button', { name: 'Data Details' }).click();
  await detailsScreen(page).getByRole('button', { name: 'Play' }).click();
  await expect(missing).toBeVisible();
  await expect(detailsScreen(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect((await playedAudio(page)).filter((audio) => !audio.paused)).toEqual([]);
});

test('a recording in each of two tabs keeps both, and each tab lists the other one', async ({ page }) => {
  await openApp(page);
  const second = await page.context().newPage();
  await openApp(second);
  await recordFor(page, 1000);
  await recordFor(second, 1000);

  await expect
    .poll(async () => (await storedRecords(page)).map(({ json }) => json.name))
    .toEqual(['Recording 1', 'Recording 2']);
  for (const tabPage of [page, second]) {
    await tabPage.getByRole('button', { name: 'Back' }).click();
    await tab(tabPage, 'Data').click();
    await expectCards(tabPage, ['Recording 2', 'Recording 1']);
  }
  expect(await documentFiles(page)).toEqual(['Recording_1.aac', 'Recording_2.aac']);
});

test('bad stored values never stop the app: wrong kinds of settings and records that are no records', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  const damaged: [string, string, unknown][] = [
    ['LOCAL_BOX_KEY', 'THEME_KEY', 1.5],
    ['LOCAL_BOX_KEY', 'LOCALE_KEY', 'xx_XX'],
    ['LOCAL_BOX_KEY', ' FIRST_USAGE_KEY', 'no'],
    ['NoiseMeterModel', 'a text', '{"id":"1","name":"Recor'],
    ['NoiseMeterModel', 'a number', 7],
    ['NoiseMeterModel', 'a long text', 'x'.repeat(1_000_000)],
  ];
  for (const [index, [box, key, value]] of damaged.entries()) await putRawEntry(page, box, 1000 + index, key, value);
  await reopenApp(page);
  // English, not raw keys, and no record card for entries that are no records.
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await tab(page, 'Data').click();
  await expect(page.getByText('Nothing here!')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('delete beside an undecodable entry removes the chosen record and its file, and keeps the entry', async ({
  page,
}) => {
  await makeThreeRecordings(page);
  // An entry before every record, which cannot be decoded: positions in the list no longer match the box.
  await putRawEntry(page, 'NoiseMeterModel', -1, 'damaged', { type: 'NoiseMeterModel', json: { name: 'no date' } });
  await reopenApp(page);
  await tab(page, 'Data').click();
  await expectCards(page, ['Recording 3', 'Recording 2', 'Recording 1']);

  await cards(page).nth(1).click();
  await sheet(page).getByRole('button', { name: 'Data Details' }).click();
  await detailsScreen(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete record' }).getByRole('button', { name: 'Confirm' }).click();
  await expectCards(page, ['Recording 3', 'Recording 1']);

  await expect.poll(() => documentFiles(page)).toEqual(['Recording_1.aac', 'Recording_3.aac']);
  const stored = (await storedRecords(page)).map(({ json }) => json.name);
  expect(stored).toEqual(['no date', 'Recording 1', 'Recording 3']);
});
