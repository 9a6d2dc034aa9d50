import type { Page } from '@playwright/test';
import { expect, openApp, route, test } from './support/app';
import { tab } from './support/screens';

interface Licence {
  packages: string[];
  version: string;
  text: string;
}

const rows = (page: Page) => page.locator('[data-tab="settings"]').getByRole('listitem').filter({ visible: true });

test('Settings ends with the licences row, whose screen lists every bundled package with its version and licence', async ({
  page,
  request,
}) => {
  const licences = (await (await request.get('/third-party-licences.json')).json()) as Licence[];
  await openApp(page);
  await tab(page, 'Settings').click();
  await expect(rows(page).last()).toContainText('Open-source licences');
  await rows(page).last().getByRole('button').click();

  const screen = route(page, '/licences');
  await expect(screen.getByRole('heading', { name: 'Open-source licences' })).toBeVisible();
  const items = screen.getByRole('listitem');
  await expect(items).toHaveCount(licences.length);
  for (const [index, { packages, version }] of licences.entries()) {
    await expect(items.nth(index)).toContainText(`${packages[0]}Version ${version}`);
  }
  const mediabunny = items.filter({ hasText: 'mediabunny' });
  await expect(mediabunny.getByText('Mozilla Public License')).toBeHidden();
  await mediabunny.locator('summary').click();
  await expect(mediabunny.getByText('Mozilla Public License Version 2.0')).toBeVisible();

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-tab="settings"]')).toBeVisible();
});

test('the licences screen speaks the app’s language', async ({ page }) => {
  await openApp(page, { language: 'hi_IN' });
  await page.getByRole('button', { name: 'सेटिंग्स', exact: true }).click();
  await rows(page).last().getByRole('button').click();
  await expect(route(page, '/licences').getByRole('heading', { name: 'ओपन-सोर्स लाइसेंस' })).toBeVisible();
  await expect(route(page, '/licences').getByRole('listitem').first()).toContainText('संस्करण');
});

test.describe(() => {
  // The service worker would answer from its cache, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('a licence list that cannot be read says so', async ({ page }) => {
    await page.route('**/third-party-licences.json', (request) => request.fulfill({ status: 404 }));
    await openApp(page);
    await tab(page, 'Settings').click();
    await rows(page).last().getByRole('button').click();
    await expect(route(page, '/licences').getByRole('alert')).toHaveText(
      'The licence list could not be loaded. Check your connection and try again.',
    );
  });
});
