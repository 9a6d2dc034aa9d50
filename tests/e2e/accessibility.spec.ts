import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  openApp,
  passIntro,
  passLanguageAndIntro,
  passPermission,
  phoneContext,
  route,
  test,
  type MicPermission,
} from './support/app';
import { detailsScreen, recordFor } from './support/records';
import { settingsRow, tab } from './support/screens';

// Evaluated, not added as a script element, which the page's security policy blocks.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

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

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();
const escape = (page: Page) => page.keyboard.press('Escape');

interface Screen {
  name: string;
  /** How a user gets there from the screen the row before left the app on. */
  open: (page: Page) => Promise<void>;
  /** How a user leaves a dialog or sheet for the screen under it. */
  close?: (page: Page) => Promise<void>;
}

/**
 * Every screen the app shows with the microphone allowed, in the order one walk from a fresh start visits each of
 * them once. A new screen is one more row where a user reaches it.
 */
const walk: Screen[] = [
  {
    name: 'language at start-up',
    open: async (page) => {
      await page.goto('/');
      await expect(route(page, '/language-settings')).toBeVisible();
    },
  },
  {
    name: 'intro',
    open: async (page) => {
      const languageScreen = route(page, '/language-settings');
      await languageScreen.locator('[data-locale="en_US"]').click();
      await languageScreen.locator('.language-confirm').click();
      await expect(route(page, '/intro')).toBeVisible();
    },
  },
  {
    name: 'meter',
    open: async (page) => {
      await passIntro(page);
      await passPermission(page);
      await expect(page.getByRole('meter')).toBeVisible();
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
    name: 'meter while measuring',
    open: async (page) => {
      await tab(page, 'Meter').click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    },
  },
  {
    name: 'record details',
    open: async (page) => {
      await page.getByRole('button', { name: 'Stop', exact: true }).click();
      await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();
    },
  },
  {
    name: 'rename dialog',
    open: async (page) => {
      await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
      await expect(page.getByRole('dialog', { name: 'Rename' })).toBeVisible();
    },
    close: escape,
  },
  {
    name: 'delete dialog',
    open: async (page) => {
      await detailsScreen(page).getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete record' })).toBeVisible();
    },
    close: escape,
  },
  {
    name: 'records list',
    open: async (page) => {
      await back(page);
      await tab(page, 'Data').click();
      await expect(page.getByRole('listitem').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'playback sheet',
    open: async (page) => {
      await page.getByRole('listitem').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    close: escape,
  },
  {
    name: 'decibel scale',
    open: async (page) => {
      await tab(page, 'Meter').click();
      await page.getByRole('button', { name: 'Decibel scale' }).click();
      await expect(page.getByRole('heading', { name: 'Decibel scale' })).toBeVisible();
    },
    close: back,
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
    close: back,
  },
  {
    name: 'version',
    open: async (page) => {
      await settingsRow(page, 'Version');
      await expect(page.getByRole('heading', { name: 'Version', exact: true })).toBeVisible();
    },
    close: back,
  },
  {
    name: 'licences',
    open: async (page) => {
      await settingsRow(page, 'Open-source licences');
      await expect(page.getByRole('heading', { name: 'Open-source licences' })).toBeVisible();
    },
    close: back,
  },
  {
    name: 'rate dialog',
    open: async (page) => {
      await settingsRow(page, 'Rate us');
      await expect(page.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
    },
    close: escape,
  },
  {
    name: 'privacy policy',
    open: async (page) => {
      await settingsRow(page, 'Privacy policy');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    close: (page) => page.getByRole('dialog').getByRole('button', { name: 'Close' }).click(),
  },
  {
    name: 'language from settings',
    open: async (page) => {
      await settingsRow(page, 'Language');
      await expect(route(page, '/language-settings')).toBeVisible();
    },
    close: back,
  },
  {
    name: 'sound-level-meter record details, with its exposure and spectrum',
    open: async (page) => {
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: /^Measurement/ }).click();
      await page.getByRole('radio', { name: /^Sound level meter/ }).click();
      await back(page);
      await tab(page, 'Meter').click();
      await recordFor(page, 1000);
      await expect(detailsScreen(page).getByRole('group', { name: 'Exposure' })).toBeVisible();
      await expect(detailsScreen(page).getByRole('img', { name: /^One-third-octave spectrum/ })).toBeVisible();
    },
    close: back,
  },
  {
    name: 'clear cache dialog',
    open: async (page) => {
      await settingsRow(page, 'Clear cache');
      await expect(page.getByRole('dialog', { name: 'Clear cache' })).toBeVisible();
    },
  },
];

/** The screens a walk with the microphone allowed cannot show, each from a fresh start in its own permission. */
const aside: (Screen & { micPermission: MicPermission })[] = [
  {
    name: 'permission screen',
    micPermission: 'prompt',
    open: async (page) => {
      await page.goto('/');
      await passLanguageAndIntro(page, { language: 'en_US' });
      await expect(route(page, '/permission')).toBeVisible();
    },
  },
  {
    name: 'microphone sheet with its help',
    micPermission: 'denied',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.getByRole('button', { name: 'Grant microphone permission' }).click();
      await expect(page.getByRole('note')).toBeVisible();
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

async function expectNoViolation(page: Page, colorScheme: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
  await settle(page);
  await page.evaluate(axeSource);
  const { violations } = await page.evaluate(() => window.axe.run(document));
  const report = violations.map(({ id, help, nodes }) => ({
    id,
    help,
    nodes: nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
  expect(report).toEqual([]);
}

const sine = { peak: 3277 };
test.use({ micSine: sine });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the walk through every screen in the ${colorScheme} theme`, () => {
    // One page for the whole walk: each screen is reached from the one before, as a user goes.
    test.describe.configure({ mode: 'serial' });
    let context: BrowserContext;
    let page: Page;

    test.beforeAll(async ({ chromiumFor }, { project }) => {
      context = await phoneContext(await chromiumFor(sine), project.use.baseURL, 'granted');
      page = await context.newPage();
      await page.emulateMedia({ colorScheme });
    });
    test.afterAll(async () => context.close());

    for (const { name, open, close } of walk) {
      test(`${name} has no accessibility violation`, async () => {
        await open(page);
        await expectNoViolation(page, colorScheme);
        await close?.(page);
      });
    }
  });

  for (const { name, micPermission, open } of aside) {
    test.describe(`${name} in the ${colorScheme} theme`, () => {
      test.use({ micPermission });

      test('has no accessibility violation', async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await open(page);
        await expectNoViolation(page, colorScheme);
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
