import type { Page } from '@playwright/test';
import { expect, openApp, reopenApp, test } from './support/app';
import { putRawEntry } from './support/records';
import { adViews, sendToBackgroundAndBack, setUpAds, testAdScreen } from './support/ads';

const tab = (page: Page, name: 'Data' | 'Meter' | 'Settings') => page.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.getByRole('listitem').getByRole('button');

async function seedRecords(page: Page, count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    await putRawEntry(page, 'NoiseMeterModel', n, String(n), {
      type: 'NoiseMeterModel',
      json: {
        id: String(n),
        name: `Recording ${n}`,
        path: `/documents/Recording_${n}.aac`,
        createdAt: `2024-03-05 14:${String(n).padStart(2, '0')}:00.000`,
        noiseLevel: 'Loud',
        equivalent: 'Car',
        min: 40,
        max: 80,
        avg: 60,
        environment: null,
        device: 'Pixel 7',
        dBValues: [55, 60, 65],
      },
    });
  }
}

async function closeAd(page: Page, kind: 'interstitial' | 'appOpen'): Promise<void> {
  const screen = testAdScreen(page, kind);
  await expect(screen).toContainText('Test ad');
  await screen.getByRole('button', { name: 'Close ad' }).click();
  await expect(screen).toHaveCount(0);
}

test.describe('tab interstitial', () => {
  test('a non-organic user gets it over the chosen tab, then not again within the interval', async ({ page }) => {
    await setUpAds(page, { flags: { inter_tab: 'true', interval_show_interstitial: '20' }, nonOrganic: true });
    await openApp(page);
    await tab(page, 'Data').click();
    await expect(page.locator('[data-tab="data"]')).toBeVisible();
    await closeAd(page, 'interstitial');
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);

    await tab(page, 'Meter').click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);
    await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
  });

  test('an organic user never gets it', async ({ page }) => {
    await setUpAds(page, { flags: { inter_tab: 'true' }, testAds: { delayMs: 0 } });
    await openApp(page);
    for (const name of ['Data', 'Settings', 'Meter'] as const) {
      await tab(page, name).click();
      await expect(page.getByText('Ad is loading...')).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
  });
});

test('the records list carries native slots after the 2nd and the 8th record', async ({ page }) => {
  await setUpAds(page, { flags: { native_list_record: 'true' } });
  await openApp(page);
  await seedRecords(page, 9);
  await reopenApp(page);
  await tab(page, 'Data').click();
  await expect(cards(page)).toHaveCount(9);
  const slots = page.getByTestId('records-ad');
  await expect(slots).toHaveCount(2);
  const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.y;
  // Newest first: the 2nd card shown is Recording 8, the 8th is Recording 2.
  expect(await top(slots.nth(0))).toBeGreaterThan(await top(cards(page).nth(1)));
  expect(await top(slots.nth(0))).toBeLessThan(await top(cards(page).nth(2)));
  expect(await top(slots.nth(1))).toBeGreaterThan(await top(cards(page).nth(7)));
  expect(await top(slots.nth(1))).toBeLessThan(await top(cards(page).nth(8)));
  await expect(slots.nth(0).locator('[data-ad-view="native"]')).toContainText('Test ad');
  await expect(slots.nth(0).locator('[data-ad-view="native"]')).toHaveAttribute('data-layout', 'New_Native_Ad_Light');

  // A search rebuilds the list: the slots follow the records it finds, and come back when it is cleared.
  const search = page.getByRole('searchbox', { name: 'Search for data' });
  await search.fill('Recording 1');
  await expect(cards(page)).toHaveCount(1);
  await expect(slots).toHaveCount(0);
  await search.fill('');
  await expect(cards(page)).toHaveCount(9);
  await expect(slots).toHaveCount(2);
  await expect(slots.nth(1).locator('[data-ad-view="native"]')).toContainText('Test ad');
});

test('the ad-off version shows no ad anywhere', async ({ page }) => {
  const everyFlag = Object.fromEntries(
    ['inter_tab', 'banner_all', 'native_home', 'native_list_record', 'native_decibel', 'inter_record'].map((key) => [
      key,
      'true',
    ]),
  );
  await setUpAds(page, { flags: { ...everyFlag, adOffVersion: '1.0.9' }, nonOrganic: true, testAds: { delayMs: 0 } });
  await openApp(page);
  await seedRecords(page, 3);
  await reopenApp(page);
  await tab(page, 'Data').click();
  await expect(cards(page)).toHaveCount(3);
  await tab(page, 'Meter').click();
  await page.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(page.getByRole('heading', { name: 'Decibel Scale' })).toBeVisible();
  await expect(page.getByTestId('ad-placeholder')).toHaveCount(0);
  await expect(adViews(page)).toHaveCount(0);
  await expect(page.getByText('Ad is loading...')).toHaveCount(0);
  await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
});

test.describe('the main screen', () => {
  test('shows the standard banner under the bar when the flags choose it', async ({ page }) => {
    await setUpAds(page, { flags: { banner_all: 'true' } });
    await openApp(page);
    const banner = page.locator('.main-bottom [data-ad-view="banner"]');
    await expect(banner).toContainText('Test ad');
    expect((await banner.boundingBox())!.height).toBe(61);
  });

  test('asks a non-organic user before the back gesture leaves the app', async ({ page }) => {
    const before = 'data:text/html,<title>before the app</title>';
    await page.goto(before);
    await setUpAds(page, { nonOrganic: true });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Exit app' });
    await expect(dialog).toContainText('Are you sure to exit the app?');
    await expect(dialog.locator('[data-ad-view="native"]')).toContainText('Test ad');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

    // The system back while the dialog is open answers No.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit app' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(before);
  });

  test('lets an organic user leave at once', async ({ page }) => {
    const before = 'data:text/html,<title>before the app</title>';
    await page.goto(before);
    await setUpAds(page, {});
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(before);
  });
});

test.describe('the app-open ad', () => {
  test('shows when the app returns from the background, and the page cannot be left with back', async ({ page }) => {
    await setUpAds(page, { testAds: { delayMs: 300 } });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await sendToBackgroundAndBack(page);
    await expect(page.getByText('Welcome back, Ad is loading...')).toBeVisible();
    await page.goBack();
    await closeAd(page, 'appOpen');
    await expect(page.getByTestId('app-open-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });

  test('does not show within 15 s of an interstitial', async ({ page }) => {
    await setUpAds(page, { flags: { inter_tab: 'true' }, nonOrganic: true });
    await openApp(page);
    await tab(page, 'Data').click();
    await closeAd(page, 'interstitial');
    await sendToBackgroundAndBack(page);
    await expect(page.getByTestId('app-open-page')).toHaveCount(0);
    await expect(page.getByText('Welcome back, Ad is loading...')).toHaveCount(0);
  });
});

test.describe('the splash', () => {
  const languageScreen = (page: Page) => page.locator('[data-route="/language-settings"]');

  test('shows its interstitial first, and opens the language screen once the ad is closed', async ({ page }) => {
    await setUpAds(page, { splashInterstitial: true });
    await page.goto('/');
    await expect(testAdScreen(page, 'interstitial')).toContainText('Test ad');
    await expect(languageScreen(page)).toHaveCount(0);
    await closeAd(page, 'interstitial');
    await expect(languageScreen(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  });

  test('started offline reaches the language screen with no interstitial', async ({ page, context }) => {
    await setUpAds(page, { splashInterstitial: true });
    await page.goto('/');
    await closeAd(page, 'interstitial');
    await expect(languageScreen(page)).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    await context.setOffline(true);
    await page.reload();
    await expect(languageScreen(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);
  });

  test('hands the language screen its two preloaded native ads, in the large layout', async ({ page }) => {
    await setUpAds(page, { flags: { native_language: 'true', native_language_select: 'true' } });
    await page.goto('/');
    const ad = languageScreen(page).locator('[data-ad-view="native"]');
    await expect(ad).toContainText('Test ad');
    await expect(ad).toHaveAttribute('data-layout', 'Native_Common_Light');
    // A pick swaps the slot for the after-pick ad, which the splash preloaded as well.
    const beforePick = (await ad.textContent())!;
    await languageScreen(page).getByRole('radio', { name: 'French' }).click();
    await expect(ad).toContainText('Test ad');
    await expect(ad).not.toHaveText(beforePick);
  });
});
