import type { Page } from '@playwright/test';
import { expect, openApp, passLanguageAndIntro, route, type MicPermission } from './app';
import { detailsScreen, recordFor } from './records';

export const tab = (page: Page, name: 'Data' | 'Meter' | 'Settings') => page.getByRole('button', { name, exact: true });

/** Opens the Settings tab and taps the row with this title. */
export async function settingsRow(page: Page, title: string): Promise<void> {
  await tab(page, 'Settings').click();
  await page
    .locator('[data-tab="settings"]')
    .getByRole('listitem')
    .getByRole('button')
    .filter({ hasText: title })
    .click();
}

async function savedRecordInList(page: Page): Promise<void> {
  await recordFor(page, 300);
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Data').click();
  await expect(page.getByRole('listitem').getByRole('button').first()).toBeVisible();
}

export interface AppScreen {
  name: string;
  micPermission?: MicPermission;
  /** For the start-up screens: how to get there in place of a start that walks through to the main screen. */
  start?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

/** The screens a user meets, each reached from a fresh start in English. */
export const appScreens: AppScreen[] = [
  {
    name: 'language at start-up',
    start: async (page) => void (await page.goto('/')),
    open: async (page) => void (await expect(route(page, '/language-settings')).toBeVisible()),
  },
  {
    name: 'intro',
    start: async (page) => void (await page.goto('/')),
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
    name: 'microphone sheet',
    micPermission: 'denied',
    open: async (page) => {
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'empty records list',
    open: async (page) => {
      await tab(page, 'Data').click();
      await expect(page.getByText('Nothing here!')).toBeVisible();
    },
  },
  { name: 'records list', open: savedRecordInList },
  {
    name: 'playback sheet',
    open: async (page) => {
      await savedRecordInList(page);
      await page.getByRole('listitem').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'record details', open: async (page) => void (await recordFor(page, 300)) },
  {
    name: 'rename dialog',
    open: async (page) => {
      await recordFor(page, 300);
      await detailsScreen(page).getByRole('button', { name: 'Rename' }).click();
      await expect(page.getByRole('dialog', { name: 'Rename' })).toBeVisible();
    },
  },
  {
    name: 'delete dialog',
    open: async (page) => {
      await recordFor(page, 300);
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
      await expect(route(page, '/theme-mode-settings')).toBeVisible();
    },
  },
  {
    name: 'measurement settings',
    open: async (page) => {
      await settingsRow(page, 'Mode, weighting');
      await expect(route(page, '/measurement-settings')).toBeVisible();
    },
  },
  {
    name: 'version',
    open: async (page) => {
      await settingsRow(page, 'Version');
      await expect(route(page, '/version')).toBeVisible();
    },
  },
  {
    name: 'licences',
    open: async (page) => {
      await settingsRow(page, 'Open-source licences');
      const react = route(page, '/licences').getByRole('listitem').filter({ hasText: 'react' }).first();
      await react.locator('summary').click();
      await expect(react.getByText('Permission is hereby granted')).toBeVisible();
    },
  },
  {
    name: 'rate dialog',
    open: async (page) => {
      await settingsRow(page, 'Rate us');
      await expect(page.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
    },
  },
  {
    name: 'clear cache dialog',
    open: async (page) => {
      await settingsRow(page, 'Clear cache');
      await expect(page.getByRole('dialog', { name: 'Clear cache' })).toBeVisible();
    },
  },
  {
    name: 'language from settings',
    open: async (page) => {
      await settingsRow(page, 'Language');
      await expect(route(page, '/language-settings')).toBeVisible();
    },
  },
];

export async function openScreen(page: Page, { start = openApp, open }: AppScreen): Promise<void> {
  await start(page);
  await open(page);
  await settle(page);
}

/** Waits for every transition and entrance to end, so a screen is judged as it rests. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Sets the browser's default text size, as the phone's text-size setting does, before the app loads. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}
