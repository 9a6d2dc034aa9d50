import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../tests/e2e/support/chromium';
import { processTreeCpuSeconds } from './process-cpu';

/** A phone-sized page, as the end-to-end tests open it, with the DevTools session the measurements need. */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** CPU seconds of the whole browser this page runs in. */
  cpuSeconds(): number;
}

/** A phone's screen: 412 × 915 CSS pixels at 2.625 device pixels each, where every frame costs what it costs there. */
const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 };

/** Writes a WAV file for the fake microphone to the benchmarks' scratch folder. */
export function benchWav(name: string, wav: Buffer): string {
  const dir = join(tmpdir(), 'quivera-bench');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.wav`);
  writeFileSync(path, wav);
  return path;
}

/** A launched Chromium and the CPU time its processes have used so far. */
export interface BenchBrowser {
  browser: Browser;
  /** CPU seconds of the browser process and all its descendants (renderers, GPU, audio, utility). */
  cpuSeconds(): number;
  close(): Promise<void>;
}

/**
 * The fake microphone plays the WAV file, or beeps without one; the flag is the browser's, hence one browser each.
 * Launched as a server, so that its process tree can be measured.
 */
export async function launchChromium(micWavPath?: string): Promise<BenchBrowser> {
  const args = ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
  if (micWavPath) args.push(`--use-file-for-fake-audio-capture=${micWavPath}`);
  const server = await chromium.launchServer({ executablePath: chromiumPath(), args });
  const pid = server.process().pid;
  if (pid === undefined) throw new Error('Chromium started without a process id');
  const browser = await chromium.connect(server.wsEndpoint());
  return {
    browser,
    cpuSeconds: () => processTreeCpuSeconds(pid),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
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
export async function openPhonePage(
  { browser, cpuSeconds }: Pick<BenchBrowser, 'browser' | 'cpuSeconds'>,
  baseURL: string,
): Promise<PhonePage> {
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
  return { context, page, cdp, cpuSeconds };
}

export async function throttleCpu({ cdp }: Pick<PhonePage, 'cdp'>, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What the main thread did during one window of time. */
export interface MainThreadWindow {
  /** Time spent running tasks (script, style, layout, paint, …). */
  busyMs: number;
  wallMs: number;
  /** CPU time of all the browser's processes. */
  cpuMs: number;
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
  const cpuBefore = phonePage.cpuSeconds();
  await begin();
  await page.waitForTimeout(seconds * 1000 - (await page.evaluate((start) => performance.now() - start, startedAt)));
  const busyAfter = await taskSeconds(phonePage);
  const cpuAfter = phonePage.cpuSeconds();
  const endedAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(longTaskDeliveryMs);
  const tasks = await page.evaluate(
    ([start, end]) => window.benchLongTasks.filter((task) => task.startTime >= start! && task.startTime < end!),
    [startedAt, endedAt],
  );
  return {
    busyMs: (busyAfter - busyBefore) * 1000,
    wallMs: endedAt - startedAt,
    cpuMs: (cpuAfter - cpuBefore) * 1000,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}
