import type { Page } from '@playwright/test';
import { expect, passLanguageAndIntro, reopenApp, route, test } from './support/app';
import { setUpAds } from './support/ads';

/** Every route the app shows, in order, recorded from the first script of the page on. */
async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownRoutes: string[] }).shownRoutes = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')) {
        const name = element.dataset.route!;
        if (seen.at(-1) !== name) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

const shownRoutes = (page: Page) => page.evaluate(() => (window as unknown as { shownRoutes: string[] }).shownRoutes);

/** The words a screen shows or announces, less figures and punctuation. */
const screenWords = (page: Page, routeName: string) =>
  page.evaluate((name) => {
    const screen = document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    const labels = [...screen.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label'));
    return [screen.innerText, ...labels]
      .join(' ')
      .split(/[\s\d.,:()!?-]+/)
      .filter(Boolean);
  }, routeName);

const notDevanagari = (words: string[]) => words.filter((word) => !/^[\u0900-\u097F]+$/.test(word));

test.describe('a fresh installation', () => {
  test.use({ micPermission: 'prompt' });

  test('walks splash, language, intro and permission to the meter, and the next start skips the permission', async ({
    page,
  }) => {
    await recordRoutes(page);
    await page.clock.install();
    await page.goto('/');

    const languageScreen = route(page, '/language-settings');
    await expect(languageScreen.getByRole('heading', { name: 'Language' })).toBeVisible();
    const items = languageScreen.getByRole('radio');
    await expect(items).toHaveText(['English', 'Spanish', 'French', 'Hindi', 'Portuguese']);
    for (const item of await items.all()) await expect(item).toHaveAttribute('aria-checked', 'false');
    const confirm = languageScreen.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    await expect(confirm).toHaveCSS('opacity', '0.3');
    await confirm.click({ force: true });
    await expect(languageScreen).toBeVisible();

    await languageScreen.getByRole('radio', { name: 'Hindi' }).click();
    await expect(languageScreen.getByRole('heading', { name: 'भाषा' })).toBeVisible();
    await expect(languageScreen.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute('aria-checked', 'true');
    expect(notDevanagari(await screenWords(page, '/language-settings'))).toEqual([]);
    await languageScreen.getByRole('button', { name: 'पुष्टि करें' }).click();

    const intro = route(page, '/intro');
    const next = intro.getByRole('button', { name: 'आगे' });
    await expect(intro.getByRole('heading', { name: 'Quivera' })).toBeVisible();
    // The brand name and the unit stay in Latin letters.
    expect(new Set(notDevanagari(await screenWords(page, '/intro')))).toEqual(new Set(['Quivera', 'dB']));
    await expect(next).toBeEnabled();
    // Time stands still from here, so the second tap lands inside the pause however short the build makes it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await next.click();
    await next.click({ force: true });
    await expect(intro.getByRole('heading', { name: 'शोर का स्तर पहचानें' })).toBeVisible();
    await expect(intro.locator('.intro')).toHaveAttribute('data-page', '1');
    await expect(next).toBeDisabled();
    await page.clock.resume();
    for (const page of ['2', '3']) {
      await next.click();
      await expect(intro.locator('.intro')).toHaveAttribute('data-page', page);
    }
    await next.click();

    const permission = route(page, '/permission');
    await expect(permission.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await permission.getByRole('button', { name: 'अनुमति के बिना जारी रखें' }).click();
    await expect(page.getByRole('button', { name: 'शुरू करें' })).toBeVisible();
    await expect(page.locator('[data-tab="home"]')).toBeVisible();
    expect(await shownRoutes(page)).toEqual(['/splash', '/language-settings', '/intro', '/permission', '/main']);

    await reopenApp(page);
    expect(await shownRoutes(page)).toEqual(['/splash', '/language-settings', '/intro', '/main']);
  });
});

test.describe('the permission screen', () => {
  test.describe('with the microphone already allowed', () => {
    test.use({ micPermission: 'granted' });

    test('shows the switch on and Continue', async ({ page }) => {
      await page.goto('/');
      await passLanguageAndIntro(page);
      const permission = route(page, '/permission');
      await expect(permission.getByRole('switch', { name: 'Microphone' })).toHaveAttribute('aria-checked', 'true');
      await permission.getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    });
  });

  test.describe('with the microphone blocked', () => {
    test.use({ micPermission: 'denied' });

    test('a turn of the switch leaves it off and tells how to allow the microphone in the site settings', async ({
      page,
    }) => {
      await page.goto('/');
      await passLanguageAndIntro(page);
      const permission = route(page, '/permission');
      await permission.getByRole('switch', { name: 'Microphone' }).click();
      await expect(permission.getByRole('note')).toContainText('site settings');
      await expect(permission.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      await permission.getByRole('button', { name: 'Continue without permission' }).click();
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    });
  });
});

test('ad flags on: the language slot swaps at the first pick, and an intro page with its ad shows its pager', async ({
  page,
}) => {
  await setUpAds(page, { flags: { native_language: 'true', native_language_select: 'true', native_intro1: 'true' } });
  await page.goto('/');
  const languageScreen = route(page, '/language-settings');
  const languageSlot = languageScreen.locator('[data-ad-slot]');
  await expect(languageSlot).toHaveCount(1);
  const beforePick = await languageSlot.getAttribute('data-ad-slot');
  await languageScreen.getByRole('radio', { name: 'French' }).click();
  await expect(languageSlot).not.toHaveAttribute('data-ad-slot', beforePick!);
  await languageScreen.getByRole('button', { name: 'Confirmer' }).click();

  // Page 1 has its ad: the pager shows its picture, title and Next; the ad takes the bottom area.
  const intro = route(page, '/intro');
  await expect(intro.locator('.intro-full-picture')).toHaveCSS('opacity', '0');
  await expect(intro.locator('.intro-pager-layer')).toBeVisible();
  await expect(intro.locator('.intro-pager-layer').getByRole('button', { name: 'Suivant' })).toBeVisible();
  await expect(intro.locator('.intro-bottom [data-ad-slot]')).toHaveCount(1);
  await intro.getByRole('button', { name: 'Suivant' }).click();

  // Page 2 has none: its full-screen picture covers the pager, and the bottom area holds the texts and Next.
  await expect(intro.locator('.intro')).toHaveAttribute('data-page', '1');
  await expect(intro.locator('.intro-full-picture')).toHaveCSS('opacity', '1');
  await expect(intro.locator('.intro-pager-layer')).toBeHidden();
  await expect(intro.locator('.intro-bottom [data-ad-slot]')).toHaveCount(0);
  await expect(intro.locator('.intro-bottom').getByRole('button', { name: 'Suivant' })).toBeVisible();
});
