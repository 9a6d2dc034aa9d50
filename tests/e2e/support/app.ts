import { test as base, chromium, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { writeSineWav, type SineWav } from '../../fixtures/wav';

export type MicPermission = 'granted' | 'denied' | 'prompt';

interface AppFixtures {
  /** The sine the fake microphone plays; absent means the fake device's own beeps. */
  micSine: SineWav | undefined;
  micPermission: MicPermission;
  context: BrowserContext;
  page: Page;
}

interface WorkerFixtures {
  /** This worker's Chromium whose fake microphone plays `sine`, launched once for all its tests with that sine. */
  chromiumFor: (sine: SineWav | undefined) => Promise<Browser>;
}

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** A worker keeps this many browsers open: the fake device's and the sine it used last. */
const keptBrowsers = 2;

export { expect };

/**
 * The fake microphone's file is a launch flag, so a test runs in the worker's Chromium for its sine; each test still
 * has a fresh browser context of its own (storage, permissions, service worker).
 */
export const test = base.extend<AppFixtures, WorkerFixtures>({
  micSine: [undefined, { option: true }],
  micPermission: ['granted', { option: true }],
  chromiumFor: [
    async ({ launchOptions }, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'quivera-e2e-'));
      const open = new Map<string, Browser>();
      await use(async (sine) => {
        const key = JSON.stringify(sine ?? null);
        let browser = open.get(key);
        open.delete(key);
        if (!browser?.isConnected()) {
          const args = ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
          if (sine) {
            const wav = join(dir, `${key.replace(/[^\w.-]+/g, '_')}.wav`);
            if (!existsSync(wav)) writeSineWav(wav, sine);
            args.push(`--use-file-for-fake-audio-capture=${wav}`);
          }
          browser = await chromium.launch({ ...launchOptions, args });
        }
        open.set(key, browser);
        for (const [oldest, old] of open) {
          if (open.size <= keptBrowsers) break;
          open.delete(oldest);
          await old.close();
        }
        return browser;
      });
      await Promise.all([...open.values()].map((browser) => browser.close()));
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  context: async ({ micSine, micPermission, baseURL, chromiumFor }, use) => {
    const context = await phoneContext(await chromiumFor(micSine), baseURL, micPermission);
    await use(context);
    await context.close();
  },
  page: async ({ context, micPermission, baseURL }, use) => {
    const page = await context.newPage();
    if (micPermission === 'denied') {
      // The denial must name the test's own browser context, or it lands in the default one.
      const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
      const browserSession = await context.browser()!.newBrowserCDPSession();
      await browserSession.send('Browser.setPermission', {
        permission: { name: 'microphone' },
        setting: 'denied',
        origin: new URL(baseURL ?? 'http://127.0.0.1:4179').origin,
        browserContextId: targetInfo.browserContextId,
      });
    }
    await use(page);
  },
});

/** A fresh phone-sized context of `browser` for the app at `baseURL`, the microphone allowed when it is granted. */
export async function phoneContext(
  browser: Browser,
  baseURL: string | undefined,
  micPermission: MicPermission,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, baseURL });
  const origin = new URL(baseURL ?? 'http://127.0.0.1:4179').origin;
  if (micPermission === 'granted') await context.grantPermissions(['microphone'], { origin });
  return context;
}

export interface StartOptions {
  /** Where the app is served, for a page outside the test's own browser context (which knows no base address). */
  origin?: string;
  /** The locale to tap on the language screen, such as "hi_IN"; absent, the language the app already speaks. */
  language?: string;
}

/**
 * Opens the app at its start address as a user launches it, and returns once the start-up screens are behind it.
 * Every app test starts through here, so a change to what a start walks through is made in one place.
 */
export async function openApp(page: Page, options: StartOptions = {}): Promise<void> {
  await page.goto(`${options.origin ?? ''}/`);
  await walkStartScreens(page, options);
}

/**
 * Opens the app as the installed app is launched from the home screen: in a new window whose first history entry is
 * the app (a page opened by the test itself starts with an empty entry before it); returns on the main screen.
 */
export async function openAppInFreshWindow(page: Page): Promise<Page> {
  const context = page.context();
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  const url = new URL('/', page.url().startsWith('http') ? page.url() : (test.info().project.use.baseURL ?? ''));
  const [fresh] = await Promise.all([
    context.waitForEvent('page'),
    (await context.browser()!.newBrowserCDPSession()).send('Target.createTarget', {
      url: url.href,
      browserContextId: targetInfo.browserContextId,
    }),
  ]);
  await fresh.waitForLoadState();
  await walkStartScreens(fresh);
  return fresh;
}

/** Starts the app again in the same page, as after a reload or a killed page. */
export async function reopenApp(page: Page, options: StartOptions = {}): Promise<void> {
  await page.reload();
  await walkStartScreens(page, options);
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Splash, language, the four intro pages and, on the first pass, the permission screen, tapped as a user taps them;
 * every wait is for a state (Next enables itself after its pause), none for a fixed time.
 */
export async function walkStartScreens(page: Page, options: StartOptions = {}): Promise<void> {
  await passLanguageAndIntro(page, options);
  await passPermission(page);
}

/** The permission screen where the start shows it (the first one), tapped through to the main screen. */
export async function passPermission(page: Page): Promise<void> {
  const permission = route(page, '/permission');
  const main = route(page, '/main');
  await expect(permission.or(main)).toBeVisible();
  if (await permission.isVisible()) await permission.locator('.permission-continue').click();
  await expect(main).toBeVisible();
}

/** From the splash to the tap on the intro's last Next. */
export async function passLanguageAndIntro(page: Page, { language }: StartOptions = {}): Promise<void> {
  const languageScreen = route(page, '/language-settings');
  await expect(languageScreen).toBeVisible();
  const locale = language ?? (await page.evaluate(() => document.documentElement.lang.replace('-', '_')));
  await languageScreen.locator(`[data-locale="${locale}"]`).click();
  await languageScreen.locator('.language-confirm').click();
  await passIntro(page);
}

/** The intro's four pages, each Next tapped once it enables itself. */
export async function passIntro(page: Page): Promise<void> {
  const intro = route(page, '/intro');
  for (let index = 0; index < 4; index++) {
    await expect(intro.locator('.intro')).toHaveAttribute('data-page', String(index));
    // Waits for Next to enable itself after its pause.
    await intro.locator('.intro-next').click();
  }
}
