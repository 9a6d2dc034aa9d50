import { expectedLevel } from '../../tests/fixtures/wav';
import type { ResultRow } from '../results-table';
import { launchChromium, measureMainThread, openPhonePage, throttleCpu } from './chromium-session';
import { mainThreadRows } from './main-thread-rows';

const sine = { peak: 3277, seconds: 10 };
const seconds = 10;
/** A mid-range phone next to this machine's core. */
const cpuSlowdown = 4;
/** Start-up work (fonts, the first frames) that must not count as idling. */
const settleMs = 2000;

/**
 * The meter measuring (Start: the microphone stream, the statistics, the gauge and the recording) for 10 s, against
 * the same page idling on the meter tab for 10 s just before, both on a 4× slower CPU.
 */
export async function meterBenchmark(baseURL: string): Promise<ResultRow[]> {
  const browser = await launchChromium(sine);
  try {
    const phonePage = await openPhonePage(browser, baseURL);
    const { page } = phonePage;
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await start.waitFor();
    await page.waitForTimeout(settleMs);
    await throttleCpu(phonePage, cpuSlowdown);

    const idle = await measureMainThread(phonePage, seconds);
    // A plain tap where the button is: locator actions would run Playwright's own scripts inside the window.
    const box = (await start.boundingBox())!;
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const measuring = await measureMainThread(phonePage, seconds, tap);

    const shown = Number.parseFloat((await page.getByTestId('live-level').textContent()) ?? '');
    const level = expectedLevel(sine.peak);
    if (!(Math.abs(shown - level) < 0.05)) throw new Error(`the meter showed ${shown} instead of ${level.toFixed(2)}`);
    await page.getByRole('button', { name: 'Stop', exact: true }).waitFor({ timeout: 1000 });

    return mainThreadRows(`Meter measuring ${seconds} s, ${cpuSlowdown}× CPU`, measuring, {
      name: 'idle app',
      window: idle,
    });
  } finally {
    await browser.close();
  }
}
