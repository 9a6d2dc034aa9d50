import { expect, openApp, test } from './support/app';

test('the bottom bar names its buttons, marks the shown tab, and the page is named after it', async ({ page }) => {
  await openApp(page);
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button')).toHaveText(['', '', '']);
  for (const [index, tab] of ['Meter', 'Data', 'Settings', 'Meter'].entries()) {
    if (index > 0) await bar.getByRole('button', { name: tab, exact: true }).click();
    await expect(bar.getByRole('button', { name: tab, exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(bar.locator('[aria-current]')).toHaveCount(1);
    await expect(page).toHaveTitle(`${tab} – Quivera`);
    await expect(page.getByRole('region', { name: tab, exact: true })).toBeVisible();
  }
});

test('in Portuguese the tabs and the page title speak Portuguese', async ({ page }) => {
  await openApp(page, { language: 'pt_PT' });
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button', { name: 'Medidor', exact: true })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Definições', exact: true }).click();
  await expect(page).toHaveTitle('Definições – Quivera');
});
