import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';
import { detailsScreen, recordFor } from './support/records';
import { setTextSize, settingsRow } from './support/screens';

test.use({ micSine: { peak: 3277 } });

/** Waits for the notice to rest in its place, and answers the controls it lies over. */
async function controlsUnderNotice(page: Page, controls: Locator): Promise<string[]> {
  const notice = page.locator('.snack-bar[data-phase="shown"]');
  await expect(notice).toBeVisible();
  const box = (await notice.boundingBox())!;
  const covered: string[] = [];
  for (const control of await controls.all()) {
    const rect = (await control.boundingBox())!;
    const meets =
      Math.min(box.x + box.width, rect.x + rect.width) > Math.max(box.x, rect.x) &&
      Math.min(box.y + box.height, rect.y + rect.height) > Math.max(box.y, rect.y);
    if (meets) covered.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
  }
  return covered;
}

test.describe('a notice floats above what the user taps', () => {
  test('the main screen’s bottom bar', async ({ page }) => {
    await openApp(page);
    await settingsRow(page, 'Rate us');
    await page.getByRole('dialog', { name: 'Rate us' }).getByRole('radio', { name: '3' }).click();
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
    const bar = page.getByRole('navigation').getByRole('button');
    await expect(bar).toHaveCount(3);
    expect(await controlsUnderNotice(page, bar)).toEqual([]);
  });

  for (const percent of [100, 200]) {
    test(`the details’ Delete button, at ${percent} % text`, async ({ page }) => {
      await setTextSize(page, percent);
      await openApp(page);
      await recordFor(page, 300);
      await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
      const dialog = page.getByRole('dialog', { name: 'Rename' });
      // A refused name keeps the details screen, under its notice.
      await dialog.getByRole('textbox').fill('   ');
      await dialog.getByRole('button', { name: 'Rename' }).click();
      await expect(page.getByText('Name cannot be empty!')).toBeVisible();
      const deleteButton = detailsScreen(page).getByRole('button', { name: 'Delete' });
      await expect(deleteButton).toBeVisible();
      expect(await controlsUnderNotice(page, deleteButton)).toEqual([]);
    });
  }
});
