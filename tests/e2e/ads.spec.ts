import type { Page } from '@playwright/test';
import { expect, openApp, reopenApp, test } from './support/app';
import { putRawEntry } from './support/records';
import {
  adViews,
  believeOnline,
  recordAdRequests,
  sendToBackgroundAndBack,
  setUpAds,
  testAdScreen,
} from './support/ads';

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

const everyBooleanFlag = [
  'inter_splash',
  'open_on_resume',
  'native_language',
  'native_language_setting',
  'native_intro1',
  'native_intro2',
  'native_intro3',
  'native_intro4',
  'banner_all',
  'banner_collapse_home',
  'switch_bannerCollapse_bannerDefault',
  'native_home',
  'inter_home',
  'inter_record',
  'inter_detail',
  'native_decibel',
  'native_list_record',
  'native_theme',
  'native_result',
  'native_permission_inapp',
  'native_permission_microphone',
  'inter_intro',
  'native_permission',
  'native_language_select',
  'native_exit',
  'native_back',
  'inter_tab',
  'inter_theme_mode',
];

test('the ad-off version asks for no ad and shows none anywhere, whatever the other flags say', async ({ page }) => {
  const flags = Object.fromEntries(everyBooleanFlag.map((key) => [key, 'true']));
  await setUpAds(page, {
    flags: { ...flags, reload_banner_interval: '1', interval_show_interstitial: '0', adOffVersion: '1.0.9' },
    nonOrganic: true,
    splashInterstitial: true,
    testAds: { delayMs: 0 },
  });
  const requests = recordAdRequests(page);
  await openApp(page);
  await seedRecords(page, 3);
  await reopenApp(page);
  await tab(page, 'Data').click();
  await expect(cards(page)).toHaveCount(3);
  await tab(page, 'Meter').click();
  await page.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(page.getByRole('heading', { name: 'Decibel Scale' })).toBeVisible();
  await page.goBack();
  await tab(page, 'Settings').click();
  await page
    .locator('[data-tab="settings"]')
    .getByRole('button', { name: /^Language/ })
    .click();
  await expect(
    page.locator('[data-route="/language-settings"]').getByRole('heading', { name: 'Language' }),
  ).toBeVisible();
  await expect(page.getByTestId('ad-placeholder')).toHaveCount(0);
  await expect(adViews(page)).toHaveCount(0);
  await expect(page.getByText('Ad is loading...')).toHaveCount(0);
  await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
  expect(requests).toEqual([]);
});

test.describe('the main screen', () => {
  test('shows the standard banner under the bar when the flags choose it', async ({ page }) => {
    await setUpAds(page, { flags: { banner_all: 'true' } });
    await openApp(page);
    const banner = page.locator('.main-bottom [data-ad-view="banner"]');
    await expect(banner).toContainText('Test ad');
    expect((await banner.boundingBox())!.height).toBe(61);
  });

  test('reloads its banner no faster than a timer can keep for a huge interval', async ({ page }) => {
    await setUpAds(page, {
      flags: {
        switch_bannerCollapse_bannerDefault: 'true',
        banner_collapse_home: 'true',
        reload_banner_interval: '2147484',
      },
      testAds: { delayMs: 0 },
    });
    const requests = recordAdRequests(page);
    await openApp(page);
    await expect(page.locator('.main-bottom [data-ad-view="banner"]')).toContainText('Test ad');
    const banners = () => requests.filter((request) => request.startsWith('banner')).length;
    const shown = banners();
    await page.waitForTimeout(1000);
    expect(banners()).toBe(shown);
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
    // The browser keeps saying it is online after the network has gone, as Chromium 150 does.
    await believeOnline(page);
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

  test('waits for a consent form left open for 30 s, asking for no ad until it is answered', async ({ page }) => {
    await page.clock.install();
    await setUpAds(page, { consentGeography: 'eea', splashInterstitial: true });
    const requests = recordAdRequests(page);
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    await page.clock.fastForward('00:30');
    await expect(form).toBeVisible();
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
    expect(requests).toEqual([]);

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(testAdScreen(page, 'interstitial')).toContainText('Test ad');
    expect(requests).toContain('interstitial request for test-splash-inter');
  });

  test('gives up an interstitial that does not load in time, leaving nothing over the language screen', async ({
    page,
  }) => {
    await page.clock.install();
    await setUpAds(page, { splashInterstitial: true, testAds: { delayMs: 15_000 } });
    await page.goto('/');
    await expect(page.getByText('Ad is loading...')).toBeVisible();
    await page.clock.fastForward('00:11');
    await expect(languageScreen(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);
    await page.clock.fastForward('00:05');
    await expect(testAdScreen(page, 'interstitial')).toHaveCount(0);
  });

  test('a wrong-typed test ads switch does not hold the start under the loading overlay', async ({ page }) => {
    await setUpAds(page, { splashInterstitial: true, testAds: { failLoad: 5 } });
    await page.goto('/');
    await closeAd(page, 'interstitial');
    await expect(languageScreen(page).getByRole('heading', { name: 'Language' })).toBeVisible();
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
