import { chromium, test } from '@playwright/test';
import { writeSineWav } from '../fixtures/wav';
import { walkStartScreens } from './support/app';
test('shot', async () => {
  const wav = writeSineWav('/tmp/gshots/tone.wav', { peak: 6000, seconds: 4 });
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: 'http://127.0.0.1:4212',
  });
  await context.grantPermissions(['microphone'], { origin: 'http://127.0.0.1:4212' });
  const page = await context.newPage();
  await page.goto('/');
  await walkStartScreens(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: process.env.SHOT ?? '/tmp/gshots/meter.png' });
  await page
    .locator('[role="meter"]')
    .screenshot({ path: (process.env.SHOT ?? '/tmp/gshots/meter.png').replace('.png', '-gauge.png') });
  await browser.close();
});
