/*
 * Follows the microphone sheet that Start opens when the permission is missing, once with the
 * microphone denied and once with it granted from the sheet. Both tests lean on one helper that
 * looks at the meter and at the storage, so a recording begun in silence is caught even if the
 * screen looks idle. The second then records for real, to show that the grant took effect.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';
import { isPainted } from './support/painted-text';
import { documentFiles, storedRecords } from './support/records';

test.use({ micSine: { peak: 3277 } });

const grantButton = (page: Page) => page.getByRole('button', { name: 'Grant microphone permission' });

/**
 * The badge is polled, as it may take a moment to vanish; files and records are read once, so
 * callers first wait long enough for a stray recording to leave its traces.
 */
async function expectNothingRecorded(page: Page): Promise<void> {
  await expect.poll(() => isPainted(page.getByTestId('elapsed-badge'))).toBe(false);
  await expect(page.getByTestId('live-level')).toHaveAttribute('aria-label', '0.00 dB');
  expect(await documentFiles(page)).toEqual([]);
  expect(await storedRecords(page)).toEqual([]);
}

test.describe('with the microphone denied', () => {
  test.use({ micPermission: 'denied' });

  test('Start opens the microphone sheet, records nothing, and the grant button shows the site-settings help', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(grantButton(page)).toBeVisible();
    await expect(sheet.getByText('You can enable permission in settings')).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Microphone' })).toHaveAttribute('aria-checked', 'true');

    await grantButton(page).click();
    const help = sheet.getByRole('note');
    await expect(help).toContainText('Allow the microphone');
    await expect(help).toContainText('site settings');
    await expect(sheet).toBeVisible();

    await page.waitForTimeout(1000);
    await expectNothingRecorded(page);
    // Back has to close the sheet and stay in the app, hence the look for Start afterwards.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await expectNothingRecorded(page);
  });
});

test.describe('with the microphone not yet asked for', () => {
  test.use({ micPermission: 'prompt' });

  test('granting it in the sheet closes the sheet without recording; the next Start records', async ({
    page,
    context,
    baseURL,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(grantButton(page)).toBeVisible();

    // Granted in the browser context before the button is pressed, so the request succeeds without
    // a prompt that the test would have to answer.
    await context.grantPermissions(['microphone'], { origin: new URL(baseURL!).origin });
    await grantButton(page).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await expectNothingRecorded(page);

    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // 70.31 dB is the level of the sine of peak 3277 set for this file, so real input is reaching
    // the meter.
    await expect(page.getByTestId('live-level')).toHaveAttribute('aria-label', '70.31 dB');
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Data Details' })).toBeVisible();
    expect(await documentFiles(page)).toEqual(['Recording_1.aac']);
  });
});
