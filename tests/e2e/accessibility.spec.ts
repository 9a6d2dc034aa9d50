import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, openApp, passLanguageAndIntro, route, test, type MicPermission } from './support/app';
import { detailsScreen, recordFor } from './support/records';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

declare global {
  interface Window {
    axe: { run(context: Document): Promise<{ violations: AxeViolation[] }> };
  }
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

const tab = (page: Page, name: 'Data' | 'Meter' | 'Settings') => page.getByRole('button', { name, exact: true });

async function recordAndOpenDetails(page: Page): Promise<void> {
  await recordFor(page, 300);
}

/** Opens the Settings tab and taps the row with this title. */
async function settingsRow(page: Page, title: string): Promise<void> {
  await tab(page, 'Settings').click();
  await page
    .locator('[data-tab="settings"]')
    .getByRole('listitem')
    .getByRole('button')
    .filter({ hasText: title })
    .click();
}

/** The start address, left on the start-up screens (the language screen comes first). */
async function startScreens(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/language-settings')).toBeVisible();
}

/**
 * Every screen the app has, each reached from a fresh start. A new screen is one more row: its name, the
 * microphone permission it needs, how a user gets there, and, for the start-up screens, `start` in place of a
 * start that walks through to the main screen.
 */
const screens: {
  name: string;
  micPermission?: MicPermission;
  start?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}[] = [
  { name: 'language at start-up', start: startScreens, open: async () => {} },
  {
    name: 'intro',
    start: startScreens,
    open: async (page) => {
      const languageScreen = route(page, '/language-settings');
      await languageScreen.locator('[data-locale="en_US"]').click();
      await languageScreen.locator('.language-confirm').click();
      await expect(route(page, '/intro')).toBeVisible();
    },
  },
  {
    name: 'permission screen',
    micPermission: 'prompt',
    start: async (page) => {
      await page.goto('/');
      await passLanguageAndIntro(page, { language: 'en_US' });
    },
    open: async (page) => void (await expect(route(page, '/permission')).toBeVisible()),
  },
  { name: 'meter', open: async (page) => void (await expect(page.getByRole('meter')).toBeVisible()) },
  {
    name: 'meter while measuring',
    open: async (page) => {
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    },
  },
  {
    name: 'microphone sheet with its help',
    micPermission: 'denied',
    open: async (page) => {
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.getByRole('button', { name: 'Grant microphone permission' }).click();
      await expect(page.getByRole('note')).toBeVisible();
    },
  },
  {
    name: 'empty records list',
    open: async (page) => {
      await tab(page, 'Data').click();
      await expect(page.getByText('Nothing here!')).toBeVisible();
    },
  },
  {
    name: 'records list',
    open: async (page) => {
      await recordAndOpenDetails(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await tab(page, 'Data').click();
      await expect(page.getByRole('listitem').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'playback sheet',
    open: async (page) => {
      await recordAndOpenDetails(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await tab(page, 'Data').click();
      await page.getByRole('listitem').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'record details', open: recordAndOpenDetails },
  {
    name: 'rename dialog',
    open: async (page) => {
      await recordAndOpenDetails(page);
      await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
      await expect(page.getByRole('dialog', { name: 'Rename' })).toBeVisible();
    },
  },
  {
    name: 'delete dialog',
    open: async (page) => {
      await recordAndOpenDetails(page);
      await detailsScreen(page).getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete record' })).toBeVisible();
    },
  },
  {
    name: 'decibel scale',
    open: async (page) => {
      await page.getByRole('button', { name: 'Decibel scale' }).click();
      await expect(page.getByRole('heading', { name: 'Decibel scale' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await tab(page, 'Settings').click();
      await expect(page.locator('[data-tab="settings"]').getByRole('heading', { name: 'Settings' })).toBeVisible();
    },
  },
  {
    name: 'theme mode',
    open: async (page) => {
      await settingsRow(page, 'Theme mode');
      await expect(page.getByRole('heading', { name: 'Theme Mode' })).toBeVisible();
    },
  },
  {
    name: 'version',
    open: async (page) => {
      await settingsRow(page, 'Version');
      await expect(page.getByRole('heading', { name: 'Version', exact: true })).toBeVisible();
    },
  },
  { name: 'licences', open: (page) => settingsRow(page, 'Open-source licences') },
  {
    name: 'rate dialog',
    open: async (page) => {
      await settingsRow(page, 'Rate us');
      await expect(page.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
    },
  },
  {
    name: 'privacy policy',
    open: async (page) => {
      await settingsRow(page, 'Privacy policy');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'language from settings',
    open: async (page) => {
      await settingsRow(page, 'Language');
      await expect(route(page, '/language-settings')).toBeVisible();
    },
  },
  {
    name: 'clear cache dialog',
    open: async (page) => {
      await settingsRow(page, 'Clear cache');
      await expect(page.getByRole('dialog', { name: 'Clear cache' })).toBeVisible();
    },
  },
];

/** Waits for every transition and entrance to end: a half-faded colour would be judged, not the screen's own. */
function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

test.use({ micSine: { peak: 3277 } });

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { name, micPermission, start = openApp, open } of screens) {
    test.describe(`${name} in the ${colorScheme} theme`, () => {
      if (micPermission) test.use({ micPermission });

      test('has no accessibility violation', async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await start(page);
        await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
        await open(page);
        await settle(page);
        await page.addScriptTag({ path: axePath });
        const { violations } = await page.evaluate(() => window.axe.run(document));
        const report = violations.map(({ id, help, nodes }) => ({
          id,
          help,
          nodes: nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        }));
        expect(report).toEqual([]);
      });
    });
  }
}

test('the gauge is named Sound level and reads its value in whole decibels', async ({ page }) => {
  await openApp(page);
  const gauge = page.getByRole('meter', { name: 'Sound level' });
  await expect(gauge).toHaveAttribute('aria-valuetext', '0 dB');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The tone reads 70.31 dB.
  await expect(gauge).toHaveAttribute('aria-valuetext', '70 dB');
  await expect(gauge).toHaveAttribute('aria-valuenow', '70');
});
