import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../tests/e2e/support/chromium';
import { writeSineWav, type SineWav } from '../../tests/fixtures/wav';

/** A phone-sized page, as the end-to-end tests open it, with the DevTools session the measurements need. */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** The fake microphone plays the sine, or beeps without one; the flag is the browser's, hence one browser each. */
export function launchChromium(micSine?: SineWav): Promise<Browser> {
  const args = ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
  if (micSine) {
    const wav = writeSineWav(join(tmpdir(), 'quivera-bench', `sine-${micSine.peak}.wav`), micSine);
    args.push(`--use-file-for-fake-audio-capture=${wav}`);
  }
  return chromium.launch({ executablePath: chromiumPath(), args });
}

interface LongTask {
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    benchLongTasks: LongTask[];
  }
}

/**
 * A fresh context (its own storage) with the microphone allowed and long tasks recorded from the first script on.
 * Service workers are blocked: the offline cache filling in the background would land in the measurements.
 */
export async function openPhonePage(browser: Browser, baseURL: string): Promise<PhonePage> {
  const context = await browser.newContext({ ...phone, baseURL, serviceWorkers: 'block' });
  await context.grantPermissions(['microphone'], { origin: baseURL });
  await context.addInitScript(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const { startTime, duration } of list.getEntries()) window.benchLongTasks.push({ startTime, duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export async function throttleCpu({ cdp }: PhonePage, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What the main thread did during one window of time. */
export interface MainThreadWindow {
  /** Time spent running tasks (script, style, layout, paint, …). */
  busyMs: number;
  wallMs: number;
  /** Tasks longer than 50 ms. */
  longTasks: number;
  longestTaskMs: number;
}

async function taskSeconds({ cdp }: PhonePage): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration');
  return task.value;
}

/** Long-task entries are delivered a little after the task ended. */
const longTaskDeliveryMs = 200;

/** Runs `begin` (e.g. a tap on Start) and measures the main thread from just before it for `seconds`. */
export async function measureMainThread(
  phonePage: PhonePage,
  seconds: number,
  begin: () => Promise<void> = async () => {},
): Promise<MainThreadWindow> {
  const { page } = phonePage;
  const startedAt = await page.evaluate(() => performance.now());
  const busyBefore = await taskSeconds(phonePage);
  await begin();
  await page.waitForTimeout(seconds * 1000 - (await page.evaluate((start) => performance.now() - start, startedAt)));
  const busyAfter = await taskSeconds(phonePage);
  const endedAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(longTaskDeliveryMs);
  const tasks = await page.evaluate(
    ([start, end]) => window.benchLongTasks.filter((task) => task.startTime >= start! && task.startTime < end!),
    [startedAt, endedAt],
  );
  return {
    busyMs: (busyAfter - busyBefore) * 1000,
    wallMs: endedAt - startedAt,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}
