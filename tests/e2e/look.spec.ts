/*
 * Checks how the app looks and reacts: language, theme, notices, loading overlay, dialogs,
 * stylesheets and fonts. Most tests drive a harness page that exposes the app's functions on
 * window.lookHarness and counts taps and dialog results in its seen object. Tests of stored
 * settings write them through the harness first and then open the real app, which reads them as it
 * starts. The notice timing runs on a fake clock, so its phases can be checked to the millisecond.
 */
import type { Page } from '@playwright/test';
import type {} from '../harness/look-app';
import { expect, openApp, test } from './support/app';

/**
 * Computed styles give colours in this rgb() form, so the constants can be compared as plain
 * strings.
 */
const purple = 'rgb(72, 49, 157)';
const white = 'rgb(255, 255, 255)';

/**
 * Evaluating ready waits for that promise, so later calls find a harness that has finished setting
 * up.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/tests/harness/look-app.html');
  await page.evaluate(() => window.lookHarness.ready);
}

/** Starts the app over settings that an earlier run stored. */
async function startAppWith(page: Page, settings: { locale?: string; themeCode?: number }): Promise<void> {
  // The harness page comes first because the settings have to be in storage before the app starts
  // and reads them.
  await openHarness(page);
  await page.evaluate((stored) => window.lookHarness.storeSettings(stored), settings);
  await openApp(page);
  await expect(page.getByTestId('live-level')).toBeVisible();
}

test.describe('Hindi', () => {
  test('a stored hi_IN starts the meter page in Devanagari with lang hi-IN', async ({ page }) => {
    await startAppWith(page, { locale: 'hi_IN' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await expect(page.getByRole('button', { name: 'शुरू करें' })).toBeVisible();

    // Every word the meter tab and the bar show or announce, less the figures and their unit.
    const words = await page.evaluate(() => {
      // The visible text comes from innerText, and labels that are only announced come from
      // aria-label, on the meter tab and in the navigation.
      const meter = document.querySelector<HTMLElement>('[data-tab="home"]')!;
      const labels = [...document.querySelectorAll('[data-tab="home"] [aria-label], nav [aria-label]')].map(
        (element) => element.getAttribute('aria-label') ?? '',
      );
      // Digits and punctuation act as separators: "00:12 शुरू करें" leaves just the two words.
      return [meter.innerText, ...labels]
        .join(' ')
        .replace(/dB/g, ' ')
        .split(/[\s\d.:()]+/)
        .filter(Boolean);
    });
    // Without this, a page that showed no words at all would pass the next check.
    expect(words.length).toBeGreaterThan(8);
    // U+0900 to U+097F is the Devanagari block, so a word with even one Latin letter is listed as
    // a failure.
    expect(words.filter((word) => !/^[\u0900-\u097F]+$/.test(word))).toEqual([]);
  });

  test('changeLocale switches the running app and stores the locale', async ({ page }) => {
    await openHarness(page);
    // The English text is checked first, so that the Hindi below can only come from the switch.
    await expect(page.getByTestId('translated')).toHaveText('Start');
    await page.evaluate(() => window.lookHarness.changeLocale('hi_IN'));
    await expect(page.getByTestId('translated')).toHaveText('शुरू करें');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    expect(await page.evaluate(() => window.lookHarness.storedLocale())).toBe('hi_IN');
  });
});

test.describe('theme modes', () => {
  // The phone's setting is always the opposite of the stored light or dark mode, so that only the stored one wins.
  for (const { stored, themeCode, phone, theme } of [
    { stored: 'dark', themeCode: 0, phone: 'light', theme: 'dark' },
    { stored: 'light', themeCode: 1, phone: 'dark', theme: 'light' },
    { stored: 'system', themeCode: 2, phone: 'dark', theme: 'dark' },
  ] as const) {
    test(`stored ${stored} mode (${themeCode}) with the phone in ${phone} shows the ${theme} theme`, async ({
      page,
    }) => {
      // Set before the app starts, so that its first theme choice already meets the phone's
      // setting.
      await page.emulateMedia({ colorScheme: phone });
      await startAppWith(page, { themeCode });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(page.getByTestId('sound-level')).toHaveCSS('color', theme === 'dark' ? white : purple);
    });
  }

  test('system mode follows the phone while the app runs', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await startAppWith(page, { themeCode: 2 });
    const soundLevel = page.getByTestId('sound-level');
    await expect(soundLevel).toHaveCSS('color', purple);
    // The page is not reloaded, so the running app itself has to react to the change.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(soundLevel).toHaveCSS('color', white);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(soundLevel).toHaveCSS('color', purple);
  });

  test('changeThemeMode switches the running app and stores the mode', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page);
    await page.evaluate(() => window.lookHarness.changeThemeMode('dark'));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // This loads the app anew while the phone is still light, so dark can only come from the
    // stored mode.
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

test.describe('notices', () => {
  test('two notices in a row each slide in for a second, stay three and slide out for one', async ({ page }) => {
    // The clock is installed before the page loads, so that the timers the page sets run on it.
    await page.clock.install();
    await openHarness(page);
    // From here time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Both calls are made in one go, and void keeps evaluate from waiting on their results while
    // the clock stands still.
    await page.evaluate(() => {
      void window.lookHarness.showNotice('First message', 'First');
      void window.lookHarness.showNotice('Second message', 'Second');
    });
    // Takes the time to advance, not a point on the timeline, and returns the notice's state once
    // the timers due have run.
    const noticeAt = async (ms: number) => {
      await page.clock.runFor(ms);
      return page.evaluate(() => window.lookHarness.notice());
    };
    const notice = page.getByRole('status');
    await expect(notice).toContainText('First message');

    // Times from the first call, in milliseconds.
    const timeline = [
      [999, { title: 'First', phase: 'entering' }],
      [1000, { title: 'First', phase: 'shown' }],
      [3999, { title: 'First', phase: 'shown' }],
      [4000, { title: 'First', phase: 'leaving' }],
      [4999, { title: 'First', phase: 'leaving' }],
      [5000, { title: 'Second', phase: 'entering' }],
      [6000, { title: 'Second', phase: 'shown' }],
      [8999, { title: 'Second', phase: 'shown' }],
      [9000, { title: 'Second', phase: 'leaving' }],
      [10000, null],
    ] as const;
    let now = 0;
    for (const [at, expected] of timeline) {
      // Each step runs only the difference: 999 ms, then 1 ms, then 2999 ms. A notice takes 1 + 3
      // + 1 s, so the second enters at 5000 ms although it was asked for at 0.
      expect(await noticeAt(at - now), `at ${at} ms`).toEqual(expected);
      now = at;
      if (at === 6000) await expect(notice).toContainText('Second message');
    }
    await expect(notice).toHaveCount(0);
  });

  test('back with a notice visible closes only the notice', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.lookHarness.toNamed('/look-second'));
    await page.evaluate(() => window.lookHarness.showNotice('Saved', 'Rename'));
    await expect(page.getByRole('status')).toBeVisible();

    // The first back is used up by the notice and leaves the route alone; the second one below
    // leaves the page.
    await page.goBack();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Tap target 0' })).toBeVisible();
  });
});

test('the loading overlay swallows taps until stopLoading', async ({ page }) => {
  await openHarness(page);
  const target = page.getByRole('button', { name: /^Tap target/ });
  // The position is measured before the overlay appears, and the taps go to bare coordinates,
  // because a tap through the locator would wait until nothing covers the button.
  const box = (await target.boundingBox())!;
  const tapTarget = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await page.evaluate(() => window.lookHarness.showLoading());
  await expect(page.getByRole('progressbar')).toBeVisible();
  await tapTarget();
  await tapTarget();
  expect(await page.evaluate(() => window.lookHarness.seen.taps)).toBe(0);

  await page.evaluate(() => window.lookHarness.stopLoading());
  await expect(page.getByRole('progressbar')).toBeHidden();
  await tapTarget();
  // A count of exactly 1 shows that the two earlier taps were dropped, not held back until the
  // overlay went.
  await expect(target).toHaveText('Tap target 1');
});

test.describe('dialogs', () => {
  for (const { kind, confirm } of [
    { kind: 'rename', confirm: 'Rename' },
    { kind: 'alert', confirm: 'Confirm' },
    { kind: 'error', confirm: 'Confirm' },
  ] as const) {
    test(`a tap on the barrier closes the ${kind} dialog without its action; its ${confirm} button runs it`, async ({
      page,
    }) => {
      await openHarness(page);
      const dialog = page.getByRole('dialog');
      // Copies the counters, which add up over the whole test and are not reset between the two
      // dialogs.
      const seen = () => page.evaluate(() => ({ ...window.lookHarness.seen }));

      await page.evaluate((k) => window.lookHarness.openDialog(k), kind);
      await expect(dialog).toBeVisible();
      // A point near the top left corner of the screen, outside the dialog, so the tap lands on
      // the barrier.
      await page.touchscreen.tap(8, 8);
      await expect(dialog).toHaveCount(0);
      await expect.poll(seen).toMatchObject({ confirmed: 0, dialogsClosed: 1 });

      await page.evaluate((k) => window.lookHarness.openDialog(k), kind);
      await dialog.getByRole('button', { name: confirm }).click();
      await expect(dialog).toHaveCount(0);
      // Both ways of closing raise dialogsClosed, but only the button raises confirmed, hence 1 of
      // 2.
      await expect.poll(seen).toMatchObject({ confirmed: 1, dialogsClosed: 2 });
    });
  }
});

test('every blurred surface in the built stylesheets keeps the standard backdrop-filter', async ({ page }) => {
  await openApp(page);
  // Inline styles have no href, and the empty array makes flatMap leave them out.
  const sheets = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => sheet.href ?? []));
  expect(sheets.length).toBeGreaterThan(0);
  const prefixedOnly: string[] = [];
  for (const href of sheets) {
    const css = await (await page.request.get(href)).text();
    for (const rule of css.split('}')) {
      // The standard property must follow a brace, semicolon, space or the start of the piece. In
      // -webkit-backdrop-filter a hyphen stands before the name, so the prefixed form does not
      // count as the standard one.
      if (rule.includes('-webkit-backdrop-filter') && !/(^|[{;\s])backdrop-filter:/.test(rule)) prefixedOnly.push(rule);
    }
  }
  expect(prefixedOnly).toEqual([]);
});

test('a Latin screen loads only the Latin faces of Roboto, and a Latin Extended letter the face that holds it', async ({
  page,
}) => {
  await openApp(page);
  const faces = () =>
    page.evaluate(async () => {
      // Waits for font loads under way, so that no face is caught halfway with the status loading.
      await document.fonts.ready;
      // The family name may come with quotes, so they are removed first; a range that includes
      // U+100 marks a Latin Extended face.
      return [...document.fonts]
        .filter((face) => face.family.replaceAll(/["']/g, '') === 'Roboto')
        .map(({ weight, unicodeRange, status }) => ({ weight, extended: unicodeRange.includes('U+100'), status }));
    });
  const before = await faces();
  expect(before.some((face) => !face.extended && face.status === 'loaded')).toBe(true);
  // Unloaded means never requested, so even a face that is still loading or has failed is reported
  // here.
  expect(before.filter((face) => face.extended && face.status !== 'unloaded')).toEqual([]);

  // Ł (U+0141) and ź (U+017A) lie beyond U+00FF, so the basic Latin face cannot supply them.
  await page.evaluate(() => document.fonts.load('400 16px Roboto', 'Łódź'));
  expect(await faces()).toContainEqual({ weight: '400', extended: true, status: 'loaded' });
});

test.describe('the loading overlay', () => {
  // A finished transition is no longer among the element's animations, so this must be asked right
  // after the change that starts it.
  const overlayFades = (page: Page) =>
    page.evaluate(() =>
      document
        .querySelector('[data-testid="loading-overlay"]')!
        .getAnimations()
        .some((animation) => (animation as CSSTransition).transitionProperty === 'opacity'),
    );

  test('fades in and out', async ({ page }) => {
    await openHarness(page);
    const overlay = page.getByRole('progressbar', { name: 'Loading' });
    await page.evaluate(() => window.lookHarness.showLoading());
    expect(await overlayFades(page)).toBe(true);
    await expect(overlay).toBeVisible();
    // Full opacity is awaited first, so that the fade-out starts from a fully shown overlay.
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '1');
    await page.evaluate(() => window.lookHarness.stopLoading());
    expect(await overlayFades(page)).toBe(true);
    await expect(overlay).toBeHidden();
  });

  // The box contrasts with the theme: white on dark, nearly black on light.
  for (const { mode, box } of [
    { mode: 'dark', box: 'rgb(255, 255, 255)' },
    { mode: 'light', box: 'rgba(20, 20, 20, 0.9)' },
  ] as const) {
    test(`draws its box in the opposite style in the ${mode} theme`, async ({ page }) => {
      await openHarness(page);
      await page.evaluate((m) => window.lookHarness.changeThemeMode(m), mode);
      await page.evaluate(() => window.lookHarness.showLoading());
      await expect(page.getByRole('progressbar')).toHaveCSS('background-color', box);
    });
  }
});
