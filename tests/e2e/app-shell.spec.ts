import type { Page } from '@playwright/test';
import type {} from '../harness/look-app';
import { expect, openApp, openAppInFreshWindow, reopenApp, test } from './support/app';

interface CrashRecord {
  fatal: boolean;
  message: string;
  context?: string;
}

const crashLog = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quivera.crash-log') ?? '[]') as CrashRecord[]);

const tab = (page: Page, name: 'data' | 'home' | 'settings') => page.locator(`[data-tab="${name}"]`);
/** The recording's elapsed time on the badge ("mm:ss.SSS"), in milliseconds. */
async function elapsedMs(page: Page): Promise<number> {
  const [minutes = '', seconds = ''] = (
    (await page.getByTestId('elapsed-badge').getAttribute('aria-label')) ?? ''
  ).split(':');
  return (Number(minutes) * 60 + Number(seconds)) * 1000;
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search for data' });

test.describe('main tabs', () => {
  test('the app starts on the meter tab', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(tab(page, 'home')).toBeVisible();
    await expect(tab(page, 'data')).toBeHidden();
    await expect(tab(page, 'settings')).toBeHidden();
  });

  test('the bar switches tabs, hidden tabs stay alive, and every switch clears the search', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    const elapsedAtLeaving = await elapsedMs(page);

    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(tab(page, 'home')).toBeHidden();
    await searchField(page).fill('kitchen');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(tab(page, 'settings')).toBeVisible();
    await expect(tab(page, 'data')).toBeHidden();
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(searchField(page)).toHaveValue('');

    // Pressing the button of the tab already shown clears the search too.
    await searchField(page).fill('kitchen');
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(searchField(page)).toHaveValue('');

    // The measurement went on while the meter was hidden.
    await page.getByRole('button', { name: 'Meter', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect.poll(() => elapsedMs(page)).toBeGreaterThan(elapsedAtLeaving);
  });
});

test('browser back leaves the decibel scale through the navigator, and leaves the app from the main screen', async ({
  page,
}) => {
  const before = 'data:text/html,<title>before the app</title>';
  await page.goto(before);
  await openApp(page);
  await page.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(page.getByRole('heading', { name: 'Decibel Scale' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.locator('[data-route="/decibel-scale"]')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('back in a fresh window whose first entry is the app: through the navigator, then left to the browser', async ({
  page,
}) => {
  const app = await openAppInFreshWindow(page);
  const historyState = () => app.evaluate(() => ({ length: history.length, state: history.state as unknown }));
  const scale = app.locator('[data-route="/decibel-scale"]');
  await expect(app.getByRole('button', { name: 'Start' })).toBeVisible();
  // A reload stacks no second guard.
  const started = await historyState();
  await reopenApp(app);
  await expect(app.getByRole('button', { name: 'Start' })).toBeVisible();
  expect(await historyState()).toEqual(started);

  await app.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(scale).toHaveCount(1);
  await app.goBack();
  await expect(scale).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Start' })).toBeVisible();

  // The first back on the main screen leaves: the app steps down to the window's first entry, where the browser's
  // own next back closes the installed app.
  await app.goBack();
  await expect.poll(async () => (await historyState()).state).toEqual({ quivera: 'guard', first: true });
  expect(await app.goBack()).toBeNull();

  // Nothing is left behind: the app's next screen arms the guard again, and back closes that screen.
  await app.getByRole('button', { name: 'Decibel Scale' }).click();
  await expect(scale).toHaveCount(1);
  await app.goBack();
  await expect(scale).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Start' })).toBeVisible();
});

test.describe('crash hooks', () => {
  test('an error thrown while a view renders is recorded as fatal and the app keeps running', async ({ page }) => {
    await page.goto('/tests/harness/look-app.html');
    await page.evaluate(() => window.lookHarness.ready);
    await page.evaluate(() => window.lookHarness.toNamed('/look-failing'));
    await expect(page.getByRole('alert')).toBeAttached();
    await expect
      .poll(() => crashLog(page))
      .toContainEqual(expect.objectContaining({ fatal: true, message: 'Error: View failed while rendering' }));

    await page.goBack();
    await expect(page.locator('[data-route="/look-failing"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tap target 0' }).click();
    await expect(page.getByRole('button', { name: 'Tap target 1' })).toBeVisible();
    await page.evaluate(() => window.lookHarness.toNamed('/look-second'));
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  });

  for (const { what, fail, context, message } of [
    {
      what: 'an unhandled promise rejection',
      fail: () => void Promise.reject(new Error('Rejected with nobody waiting')),
      context: 'unhandled rejection',
      message: 'Error: Rejected with nobody waiting',
    },
    {
      what: 'an error thrown by a timer',
      fail: () =>
        void setTimeout(() => {
          throw new Error('Thrown outside any handler');
        }),
      context: 'uncaught error',
      message: 'Error: Thrown outside any handler',
    },
  ]) {
    test(`${what} is recorded as fatal and the app keeps running`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      await page.evaluate(fail);
      await expect.poll(() => crashLog(page)).toEqual([expect.objectContaining({ fatal: true, context, message })]);

      await page.getByRole('button', { name: 'Data', exact: true }).click();
      await expect(searchField(page)).toBeVisible();
    });
  }
});
