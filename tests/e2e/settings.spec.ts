import type { Page } from '@playwright/test';
import { expect, openApp, passLanguageAndIntro, reopenApp, route, test } from './support/app';
import { documentFiles, recordFor, storedRecords } from './support/records';

const settingsTab = (page: Page) => page.locator('[data-tab="settings"]');
const rows = (page: Page) => settingsTab(page).getByRole('listitem').getByRole('button');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const notice = (page: Page) => page.getByRole('status');
const storeAddress = 'https://play.google.com/store/apps/details?id=app.quivera.soundmeter';

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(settingsTab(page)).toBeVisible();
}

type SettingValue = string | number | boolean;

/** The settings box "LOCAL_BOX_KEY" as IndexedDB holds it, key by key. */
function storedSettings(page: Page): Promise<Record<string, SettingValue>> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('box-store:/documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<{ box: string; key: string; value: SettingValue }[]>((resolve, reject) => {
      const request = database.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return Object.fromEntries(entries.filter((e) => e.box === 'LOCAL_BOX_KEY').map((e) => [e.key, e.value]));
  });
}

/** Writes settings straight to the store, as an earlier run of the app would have left them; read at the next start. */
async function putSettings(page: Page, values: Record<string, SettingValue>): Promise<void> {
  await page.evaluate(async (values) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('box-store:/documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction('entries', 'readwrite');
    let seq = 1000;
    for (const [key, value] of Object.entries(values)) {
      transaction.objectStore('entries').put({ box: 'LOCAL_BOX_KEY', seq: seq++, key, value });
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, values);
}

/** Answers the store page locally and counts how often it opened. */
async function watchStorePage(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page
    .context()
    .route('https://play.google.com/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
  page.context().on('page', (popup) => opened.push(popup.url()));
  return opened;
}

test("the Settings tab shows its rows in order, the privacy row titled twice, the app's own rows last", async ({
  page,
}) => {
  await openSettings(page);
  await expect(settingsTab(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(rows(page)).toHaveText([
    'LanguageEnglish',
    'Theme modeSystem mode',
    'Privacy policyPrivacy policy',
    'Rate usGive us a rating',
    'ShareShare our app',
    'Clear cacheClear data of local storage',
    'VersionVersion info',
    'MeasurementMode, weighting and calibration',
    'Export dataEvery measurement as a CSV file',
    'Open-source licencesThe packages this app is built with',
  ]);
  await expect(settingsTab(page).getByText('About us', { exact: true })).toBeHidden();
});

test('theme mode Light turns a dark app light at once and returns to the Settings tab reading "Light mode"', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSettings(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await row(page, 'Theme mode').click();
  const themeScreen = page.locator('[data-route="/theme-mode-settings"]');
  await expect(themeScreen.getByRole('heading', { name: 'Theme Mode' })).toBeVisible();
  await expect(themeScreen.getByRole('radio', { checked: true })).toHaveText('System mode');

  await themeScreen.getByRole('radio', { name: 'Light mode' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(row(page, 'Theme mode')).toHaveText('Theme modeLight mode');
  await expect(themeScreen).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await reopenApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test('back on a pushed screen returns to the Settings tab, by the app bar and by the browser', async ({ page }) => {
  await openSettings(page);
  for (const [title, heading] of [
    ['Language', 'Language'],
    ['Theme mode', 'Theme Mode'],
    ['Version', 'Version'],
  ] as const) {
    for (const goBack of [
      () => page.getByRole('button', { name: 'Back' }).click(),
      () => page.goBack().then(() => undefined),
    ]) {
      await row(page, title).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await goBack();
      await expect(settingsTab(page)).toBeVisible();
      await expect(row(page, title)).toBeVisible();
    }
  }
});

test('the version screen shows the release texts untranslated, in Hindi too', async ({ page }) => {
  await openApp(page);
  await putSettings(page, { LOCALE_KEY: 'hi_IN' });
  await reopenApp(page);
  await page.getByRole('button', { name: 'सेटिंग्स', exact: true }).click();
  await row(page, 'संस्करण').click();
  const version = page.locator('[data-route="/version"]');
  await expect(version.getByTestId('version-text')).toHaveText('1.0.7');
  await expect(version.getByTestId('released-date')).toHaveText('2024-08-23');
  await expect(version.getByText('Current version')).toHaveCount(0);
});

test('clear cache empties the records and their files, says so, and the next start uses the defaults', async ({
  page,
}) => {
  await openApp(page);
  await recordFor(page, 600);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => storedRecords(page)).toHaveLength(1);
  await expect.poll(() => documentFiles(page)).toHaveLength(1);
  await putSettings(page, { LOCALE_KEY: 'fr_FR', THEME_KEY: 0, IS_RATED_KEY: true, ' FIRST_USAGE_KEY': false });
  await reopenApp(page);
  await page.getByRole('button', { name: 'Paramètres', exact: true }).click();

  await row(page, 'Vider le cache').click();
  const dialog = page.getByRole('dialog', { name: 'Vider le cache' });
  // Cancel keeps everything.
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedRecords(page)).toHaveLength(1);

  await row(page, 'Vider le cache').click();
  await dialog.getByRole('button', { name: 'Confirmer' }).click();
  await expect(notice(page)).toContainText('Notification');
  await expect(settingsTab(page)).toBeVisible();
  expect(await storedRecords(page)).toEqual([]);
  expect(await documentFiles(page)).toEqual([]);
  expect(await storedSettings(page)).toEqual({});
  await page.getByRole('button', { name: 'Données', exact: true }).click();
  await expect(page.locator('[data-tab="data"]').getByRole('listitem')).toHaveCount(0);

  // The next start speaks English again and, the first run being forgotten, asks for the microphone again.
  await page.reload();
  await expect(route(page, '/language-settings')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await passLanguageAndIntro(page);
  await expect(route(page, '/permission')).toBeVisible();
  await route(page, '/permission').locator('.permission-continue').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(rows(page).first()).toHaveText('LanguageEnglish');
});

test.describe('rate dialog', () => {
  test('five stars on a fresh profile set the rated flag and open the store once; later only thanks', async ({
    page,
  }) => {
    const opened = await watchStorePage(page);
    await openSettings(page);
    await row(page, 'Rate us').click();
    const dialog = page.getByRole('dialog', { name: 'Rate us' });
    await expect(dialog.getByRole('heading', { name: 'We love you too!' })).toBeVisible();
    await expect(dialog.locator('img[data-lit="true"]')).toHaveCount(5);
    await dialog.getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(notice(page)).toContainText('Thanks for your feedback!');
    await expect.poll(() => opened).toEqual([storeAddress]);
    // The intro stored the end of the first run; rating adds only its flag.
    await expect.poll(() => storedSettings(page)).toEqual({ ' FIRST_USAGE_KEY': false, IS_RATED_KEY: true });

    await reopenApp(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await row(page, 'Rate us').click();
    await dialog.getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(notice(page)).toContainText('Thanks for your feedback!');
    expect(opened).toHaveLength(1);
  });

  test('three stars only thank; one star shows the sad face; Exit closes without a word', async ({ page }) => {
    const opened = await watchStorePage(page);
    await openSettings(page);
    await row(page, 'Rate us').click();
    const dialog = page.getByRole('dialog', { name: 'Rate us' });
    await dialog.getByRole('radio', { name: '1' }).click();
    await expect(dialog.locator('img[data-lit="true"]')).toHaveCount(1);
    await expect(dialog.locator('img[data-rating="1"]')).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Oh no!' })).toBeVisible();
    await dialog.getByRole('radio', { name: '3' }).click();
    await expect(dialog.locator('img[data-lit="true"]')).toHaveCount(3);
    await dialog.getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(notice(page)).toContainText('Thanks for your feedback!');
    expect(await storedSettings(page)).toEqual({ ' FIRST_USAGE_KEY': false });

    await row(page, 'Rate us').click();
    await expect(dialog.locator('img[data-lit="true"]')).toHaveCount(5);
    await dialog.getByRole('button', { name: 'Exit' }).click();
    await expect(dialog).toHaveCount(0);
    expect(opened).toEqual([]);
  });
});

test('share copies the store link where the browser has no share sheet, and says so', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin });
  await openSettings(page);
  test.skip(await page.evaluate(() => typeof navigator.share === 'function'), 'this browser has a share sheet');
  await row(page, 'Share').click();
  await expect(notice(page)).toContainText("The app's link was copied to the clipboard.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeAddress);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
});

test('the privacy policy opens full screen in a sandboxed frame, in the language in use, and closes', async ({
  page,
}) => {
  await openSettings(page);
  await row(page, 'Privacy policy').click();
  const dialog = page.getByRole('dialog', { name: 'Privacy policy' });
  const frame = dialog.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  const policy = page.frameLocator('iframe[title="Privacy policy"]');
  await expect(policy.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
  await expect(policy.getByRole('heading', { name: 'Política de privacidad', exact: true })).toBeHidden();
  expect(await dialog.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settingsTab(page)).toBeVisible();
});
