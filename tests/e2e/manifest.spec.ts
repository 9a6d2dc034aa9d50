/*
 * Checks what the served app tells a browser about itself: the manifest's id and screenshots,
 * robots.txt as plain text, and the theme colour in the page's meta tags. The first two fetch
 * files over HTTP, while the last stores a setting through a harness page and then opens the app
 * to see it applied.
 */
import type {} from '../harness/look-app';
import { expect, openApp, test } from './support/app';

test('the manifest names the app by id and shows phone screenshots that exist', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page, and each screenshot's src then
  // against the manifest.
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest.id).toBeTruthy();
  expect(manifest.screenshots.length).toBeGreaterThanOrEqual(2);
  for (const shot of manifest.screenshots) {
    expect(shot.form_factor).toBe('narrow');
    const image = await request.get(new URL(shot.src, manifestUrl).href);
    expect(image.ok()).toBe(true);
    expect(image.headers()['content-type']).toBe('image/png');
  }
});

test('robots.txt is a robots file, not the app', async ({ request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('the browser bars take the colour of the appearance in force, whatever the phone prefers', async ({ page }) => {
  // Light is emulated so that the dark theme expected below cannot come from the phone's
  // preference.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/tests/harness/look-app.html');
  await page.evaluate(() => window.lookHarness.ready);
  await page.evaluate(() => window.lookHarness.storeSettings({ themeCode: 0 }));
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  const colours = page.locator('meta[name="theme-color"]');
  // Counted first, since all() does not wait and an empty list would let the loop pass without a
  // check.
  await expect(colours).toHaveCount(2);
  for (const meta of await colours.all()) await expect(meta).toHaveAttribute('content', 'rgb(66 46 90)');
});
