import type { Page } from '@playwright/test';
import { expect, openApp, reopenApp, test } from './support/app';
import { setUpAds } from './support/ads';

const storedFlags = (page: Page) => page.evaluate(() => localStorage.getItem('remote_config_activated'));
const crashLog = (page: Page) => page.evaluate(() => localStorage.getItem('quivera.crash-log') ?? '');

test('the app keeps the known flags of a fetched file, and keeps them when the next answer is a 5 MB file', async ({
  page,
}) => {
  await setUpAds(page, {});
  let answer: Record<string, string> = {
    android_banner_all: 'true',
    android_not_a_key: 'true',
    android_native_home: 'x'.repeat(1001),
  };
  await page.route('**/remote-config.json', (route) => route.fulfill({ json: answer }));
  const banner = page.locator('.main-bottom [data-ad-view="banner"]');

  await openApp(page);
  await expect(banner).toContainText('Test ad');
  expect(await storedFlags(page)).toBe('{"android_banner_all":"true"}');
  expect(await crashLog(page)).toContain('android_native_home');

  answer = {
    android_banner_all: 'false',
    // About 5.4 MB.
    ...Object.fromEntries(Array.from({ length: 60_000 }, (_, i) => [`android_padding_${i}`, 'z'.repeat(64)])),
  };
  await reopenApp(page);
  await expect(banner).toContainText('Test ad');
  expect(await storedFlags(page)).toBe('{"android_banner_all":"true"}');
  expect(await crashLog(page)).toContain('Remote flags refused');
});
