/*
 * Opens the Decibel Scale screen from the running app and compares its list with a fixed table of
 * levels and sounds. The first test reads the text of each row, the others the computed colour of
 * the level texts in light and dark mode. Both go through openDecibelScale, which returns a
 * locator for the rows.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';

/**
 * The order matters: the rows are compared with this table one by one, from loudest to quietest.
 */
const scale = [
  ['120 dB', 'Siren'],
  ['110 dB', 'Trombone'],
  ['100 dB', 'Helicopter'],
  ['90 dB', 'Hair Dryer'],
  ['80 dB', 'Truck'],
  ['70 dB', 'Car'],
  ['60 dB', 'Conversation'],
  ['50 dB', 'Refrigerator'],
  ['40 dB', 'Rain'],
  ['30 dB', 'Rustle of Leaves'],
  ['20 dB', 'Whisper'],
  ['10 dB', 'Breath'],
];

async function openDecibelScale(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(page.getByRole('heading', { name: 'Decibel Scale' })).toBeVisible();
  return page.getByRole('list').getByRole('listitem');
}

test('lists exactly the twelve sounds from Siren at 120 dB down to Breath at 10 dB', async ({ page }) => {
  const rows = await openDecibelScale(page);
  await expect(rows).toHaveCount(12);
  // Empty spans are dropped, so the first two texts left in a row are its level and its name.
  const shown = await rows.evaluateAll((items) =>
    items.map((item) => [...item.querySelectorAll('span')].map((span) => span.innerText.trim()).filter(Boolean)),
  );
  expect(shown.map(([level, name]) => [level, name])).toEqual(scale);
  await expect(page.getByText(/Jet Engine|Fireworks/)).toHaveCount(0);
});

for (const { mode, colour } of [
  { mode: 'light', colour: 'rgb(72, 49, 157)' },
  { mode: 'dark', colour: 'rgb(255, 255, 255)' },
] as const) {
  test(`in ${mode} mode the level texts are ${colour}`, async ({ page }) => {
    // Set before the app opens, so that it starts in the phone's mode.
    await page.emulateMedia({ colorScheme: mode });
    await openDecibelScale(page);
    const levels = page.getByRole('list').getByText(/^\d+ dB$/);
    await expect(levels).toHaveCount(12);
    const colours = await levels.evaluateAll((spans) => spans.map((span) => getComputedStyle(span).color));
    // A set folds equal colours into one, so a single row of another colour makes the comparison
    // fail.
    expect(new Set(colours)).toEqual(new Set([colour]));
  });
}
