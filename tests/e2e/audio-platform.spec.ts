/*
 * Checks what the platform harness reports about the microphone permission and the device model.
 * The permission cases read the status, make a request and compare both answers with the state the
 * browser was put in. The model cases override the user agent and its client hints over the
 * DevTools protocol before the page loads, then ask for the model.
 */
import type { Page } from '@playwright/test';
import type {} from '../harness/audio-platform';
import { expect, test } from './support/app';

const harnessPage = '/tests/harness/audio-platform.html';

/** Denies the microphone in this page's own browser context (a denial without the context id misses it). */
async function denyMicrophone(page: Page): Promise<void> {
  // The page's own session only serves to learn its context id; the permission itself is set
  // through a browser-wide session.
  const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  const browserSession = await page.context().browser()!.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

for (const { permission, afterRequest } of [
  { permission: 'granted', afterRequest: 'granted' },
  { permission: 'denied', afterRequest: 'denied' },
  // headless Chromium refuses getUserMedia at once in the prompt state, and the refusal sticks
  { permission: 'prompt', afterRequest: 'denied' },
] as const) {
  test.describe(`microphone permission ${permission}`, () => {
    test.use({ micPermission: permission });

    test(`reads ${permission} and a request answers ${afterRequest}`, async ({ page }) => {
      await page.goto(harnessPage);
      // This has to follow the navigation, because the origin to deny is taken from the page's
      // URL.
      if (permission === 'denied') await denyMicrophone(page);
      // Status is read before the request, since in the prompt case the request itself turns the
      // state into denied.
      expect(await page.evaluate(() => window.platformHarness.microphonePermission.status())).toBe(permission);
      expect(await page.evaluate(() => window.platformHarness.microphonePermission.request())).toBe(afterRequest);
    });
  });
}

test.describe('device model', () => {
  // A reduced user agent carries the fixed letter K where the model once stood, so K must not come
  // back as a model.
  const androidUserAgent =
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
  const metadata = { platform: 'Android', platformVersion: '14', architecture: '', mobile: true };

  for (const { name, model, expected } of [
    { name: 'comes from the client hints when they name one', model: 'Pixel 8', expected: 'Pixel 8' },
    { name: 'is Unknown when neither the hints nor the reduced user agent name one', model: '', expected: 'Unknown' },
  ]) {
    test(name, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setUserAgentOverride', {
        userAgent: androidUserAgent,
        userAgentMetadata: { ...metadata, model },
      });
      await page.goto(harnessPage);
      expect(await page.evaluate(() => window.platformHarness.webDeviceInfo.getDeviceModel())).toBe(expected);
    });
  }
});
