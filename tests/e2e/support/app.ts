import { test as base, chromium, type BrowserContext, type Page } from '@playwright/test';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromiumPath } from './chromium';
import { writeSineWav, type SineWav } from '../../fixtures/wav';

export type MicPermission = 'granted' | 'denied' | 'prompt';

interface AppFixtures {
  /** The sine the fake microphone plays; absent means the fake device's own beeps. */
  micSine: SineWav | undefined;
  micPermission: MicPermission;
  context: BrowserContext;
  page: Page;
}

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/**
 * Each test gets its own Chromium, because the fake microphone's file is a launch flag.
 */
export const test = base.extend<AppFixtures>({
  micSine: [undefined, { option: true }],
  micPermission: ['granted', { option: true }],
  context: async ({ micSine, micPermission, baseURL }, use, testInfo) => {
    const args = ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
    if (micSine) {
      const wav = join(tmpdir(), 'quivera-e2e', `${testInfo.testId}-${micSine.peak}.wav`);
      writeSineWav(wav, micSine);
      args.push(`--use-file-for-fake-audio-capture=${wav}`);
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args });
    const context = await browser.newContext({ ...phone, baseURL });
    const origin = new URL(baseURL ?? 'http://127.0.0.1:4173').origin;
    if (micPermission === 'granted') await context.grantPermissions(['microphone'], { origin });
    await use(context);
    await browser.close();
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
        origin: new URL(baseURL ?? 'http://127.0.0.1:4173').origin,
        browserContextId: targetInfo.browserContextId,
      });
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';

/**
 * Opens the app at its start address as a user launches it, and returns once the start-up screens are behind it.
 * Every app test starts through here, so a change to what a start walks through is made in one place.
 */
export async function openApp(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
}

/**
 * Opens the app as the installed app is launched from the home screen: in a new window whose first history entry is
 * the app (a page opened by the test itself starts with an empty entry before it).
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
  return fresh;
}

/** Starts the app again in the same page, as after a reload or a killed page. */
export async function reopenApp(page: Page): Promise<void> {
  await page.reload();
}
