import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startPreviewServer } from '../../bench/browser/preview-server';
import { benchWav, launchChromium } from '../../bench/browser/chromium-session';
import { sineWav } from '../../tests/fixtures/wav';
import { walkStartScreens } from '../../tests/e2e/support/app';

/** The install dialog's phone screenshots, taken from the built app: the meter measuring and the record it saved. */
export async function takeScreenshots(): Promise<void> {
  const outDir = resolve('public/screenshots');
  mkdirSync(outDir, { recursive: true });
  const server = await startPreviewServer();
  // A tone loud enough to read as a real measurement.
  const bench = await launchChromium(benchWav('sine-6000', sineWav({ peak: 6000 })));
  try {
    const context = await bench.browser.newContext({
      baseURL: server.baseURL,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      colorScheme: 'dark',
      serviceWorkers: 'block',
    });
    await context.grantPermissions(['microphone'], { origin: server.baseURL });
    const page = await context.newPage();
    await page.goto('/');
    // Through the start-up screens as a user goes, to the meter.
    await walkStartScreens(page, { language: 'en_US' });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();
    // Past the gauge's one-second glide to the level.
    await page.waitForTimeout(3000);
    await page.screenshot({ path: resolve(outDir, 'meter.png') });
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.locator('[data-route="/data-details"] canvas').waitFor();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: resolve(outDir, 'details.png') });
  } finally {
    await bench.close();
    await server.close();
  }
}
