import type { Locator, Page } from '@playwright/test';
import { expect, openApp, route, test } from './support/app';
import { detailsScreen, recordFor } from './support/records';
import { adViews, setUpAds, testAdScreen } from './support/ads';

const tab = (page: Page, name: 'Data' | 'Meter' | 'Settings') => page.getByRole('button', { name, exact: true });
const settingsRow = (page: Page, title: string) =>
  page.locator('[data-tab="settings"]').getByRole('button', { name: new RegExp(`^${title}`) });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** Every violation the page reports, from its first byte on, across reloads. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeBinding('reportViolation', (_source, text: string) => void seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI, sourceFile, lineNumber, sample } = event;
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${effectiveDirective} blocked ${blockedURI || 'inline'} at ${sourceFile}:${lineNumber} ${sample}`);
    });
  });
  return seen;
}

/** A user's walk over every screen, dialog and player of the app. */
async function walkEveryScreen(page: Page): Promise<void> {
  await openApp(page);
  await recordFor(page, 1500);
  await detailsScreen(page).getByRole('button', { name: 'Play' }).click();
  await expect(detailsScreen(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await back(page);

  await tab(page, 'Data').click();
  await page.getByRole('listitem').getByRole('button').first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Play' }).click();
  await expect(sheet.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await tab(page, 'Meter').click();
  await page.getByRole('button', { name: 'Decibel scale' }).click();
  await expect(page.getByRole('heading', { name: 'Decibel scale' })).toBeVisible();
  await back(page);

  await tab(page, 'Settings').click();
  for (const [title, heading] of [
    ['Language', 'Language'],
    ['Theme mode', 'Theme Mode'],
    ['Measurement', 'Measurement'],
    ['Version', 'Version'],
  ]) {
    await settingsRow(page, title!).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await back(page);
  }
  await settingsRow(page, 'Rate us').click();
  await expect(page.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
  await page.goBack();
  await settingsRow(page, 'Privacy policy').click();
  const policy = page.frameLocator('iframe[title="Privacy policy"]');
  await expect(policy.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
  await page.getByRole('dialog', { name: 'Privacy policy' }).getByRole('button', { name: 'Close' }).click();
  await settingsRow(page, 'Clear cache').click();
  await page.getByRole('dialog', { name: 'Clear cache' }).getByRole('button', { name: 'Cancel' }).click();
  const download = page.waitForEvent('download');
  await settingsRow(page, 'Export data').click();
  await download;
}

test.use({ micSine: { peak: 3277 } });

test.describe('the content security policy', () => {
  test('is the page meta and the header of the app, which no frame may embed', async ({ page }) => {
    const response = await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("default-src 'self'");
    expect(meta).toContain("object-src 'none'");
    expect(meta).toContain("base-uri 'none'");
    expect(meta).not.toContain('unsafe');
    expect(response!.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  });

  test('lets every screen run with ads off, and blocks an inline script', async ({ page }) => {
    const violations = await watchViolations(page);
    await walkEveryScreen(page);
    expect(violations).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
    });
    // Once by the meta policy and once by the header's.
    await expect
      .poll(() => violations)
      .toEqual([expect.stringMatching(/^script-src-elem blocked inline/), expect.stringMatching(/^script-src-elem/)]);
    expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
  });

  test('lets every screen run with every ad on, the consent form first', async ({ page }) => {
    test.setTimeout(120_000);
    const violations = await watchViolations(page);
    const on = [
      'native_language',
      'native_language_select',
      'native_language_setting',
      'native_intro1',
      'native_intro2',
      'native_intro3',
      'native_intro4',
      'inter_intro',
      'native_permission',
      'native_permission_microphone',
      'banner_all',
      'native_home',
      'inter_record',
      'native_list_record',
      'native_result',
      'native_decibel',
      'native_theme',
      'inter_tab',
    ];
    await setUpAds(page, {
      flags: { ...Object.fromEntries(on.map((key) => [key, 'true'])), interval_show_interstitial: '600' },
      nonOrganic: true,
      splashInterstitial: true,
    });
    await page.addInitScript(() => localStorage.setItem('quivera.consentGeography', 'eea'));
    const seen = new Set<string>();
    const dismiss = (name: string, overlay: Locator, button: string) =>
      page.addLocatorHandler(overlay, async () => {
        seen.add(name);
        await overlay.getByRole('button', { name: button, exact: true }).click();
      });
    await dismiss('consent form', page.getByRole('dialog', { name: 'Your privacy choices' }), 'Consent');
    await dismiss('interstitial', testAdScreen(page, 'interstitial'), 'Close ad');
    await dismiss('back-to-home dialog', page.getByRole('dialog', { name: 'Back to home screen' }), 'Yes');
    await walkEveryScreen(page);
    await expect(route(page, '/main')).toBeVisible();
    await expect(adViews(page).filter({ visible: true }).first()).toContainText('Test ad');
    expect([...seen].sort()).toEqual(['back-to-home dialog', 'consent form', 'interstitial']);
    expect(violations).toEqual([]);
  });
});
