import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../tests/e2e/support/chromium';
import { median } from '../median';
import { processTreeCpu, type TreeCpu } from './process-cpu';

/** A phone-sized page, as the end-to-end tests open it, with the DevTools session the measurements need. */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** CPU time of the whole browser this page runs in. */
  cpu(): TreeCpu;
  /** The slowdown of the page's main thread that DevTools emulates now. */
  cpuRate: number;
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
  /** CPU time of the browser process and all its descendants (renderers, GPU, audio, utility). */
  cpu(): TreeCpu;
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
    cpu: () => processTreeCpu(pid),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Chromium does start-up work of its own about 30 s after launch (the browser's thread pool and a spare renderer busy
 * for a second or two), which must land in no measured window.
 */
const browserSettleMs = 35_000;

/** A browser past its own start-up work, for pages opened in turn, each in a fresh context. */
export async function launchSettledChromium(micWavPath?: string): Promise<BenchBrowser> {
  const bench = await launchChromium(micWavPath);
  await new Promise((done) => setTimeout(done, browserSettleMs));
  return bench;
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
  { browser, cpu }: Pick<BenchBrowser, 'browser' | 'cpu'>,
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
  return { context, page, cdp, cpu, cpuRate: 1 };
}

export async function throttleCpu(phonePage: Pick<PhonePage, 'cdp'> & Partial<PhonePage>, rate: number): Promise<void> {
  await phonePage.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  phonePage.cpuRate = rate;
}

/** What the main thread did during one window of time. */
export interface MainThreadWindow {
  /** Time spent running tasks (script, style, layout, paint, …). */
  busyMs: number;
  wallMs: number;
  /**
   * CPU time of all the browser's processes. While the main thread is throttled it counts by its task time, what its
   * work takes on the slower core: the throttling makes it spin whether it works or not, and that spin (and the
   * throttling's own thread) is no cost of the page.
   */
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

/** The CPU time between two readings, with the throttled main thread counted by its task seconds when given. */
function cpuMsOf(before: TreeCpu, after: TreeCpu, throttledTaskSeconds: number | null): number {
  const all = after.all - before.all;
  if (throttledTaskSeconds === null) return all * 1000;
  if (after.throttling === 0) throw new Error('the CPU was throttled, but no throttled renderer was found');
  return (all - (after.throttling - before.throttling) + throttledTaskSeconds) * 1000;
}

/** Long-task entries are delivered a little after the task ended. */
const longTaskDeliveryMs = 200;

/** The long tasks that started between two moments of the page's clock. */
async function longTasksBetween(
  page: Page,
  start: number,
  end: number,
): Promise<Pick<MainThreadWindow, 'longTasks' | 'longestTaskMs'>> {
  await page.waitForTimeout(longTaskDeliveryMs);
  const tasks = await page.evaluate(
    ([from, to]) => window.benchLongTasks.filter((task) => task.startTime >= from! && task.startTime < to!),
    [start, end],
  );
  return { longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)) };
}

/** Runs `begin` (e.g. a tap on Start) and measures the main thread from just before it for `seconds`. */
export async function measureMainThread(
  phonePage: PhonePage,
  seconds: number,
  begin: () => Promise<void> = async () => {},
): Promise<MainThreadWindow> {
  const { page } = phonePage;
  const startedAt = await page.evaluate(() => performance.now());
  const busyBefore = await taskSeconds(phonePage);
  const cpuBefore = phonePage.cpu();
  await begin();
  await page.waitForTimeout(seconds * 1000 - (await page.evaluate((start) => performance.now() - start, startedAt)));
  const busyAfter = await taskSeconds(phonePage);
  const cpuAfter = phonePage.cpu();
  const endedAt = await page.evaluate(() => performance.now());
  return {
    busyMs: (busyAfter - busyBefore) * 1000,
    wallMs: endedAt - startedAt,
    cpuMs: cpuMsOf(cpuBefore, cpuAfter, phonePage.cpuRate > 1 ? busyAfter - busyBefore : null),
    ...(await longTasksBetween(page, startedAt, endedAt)),
  };
}

/** A steady window's slices: a burst of the browser's own housekeeping, a second or two now and then, spoils two. */
const sliceSeconds = 2;

/**
 * Measures a page doing what it keeps doing for `seconds`, read in slices of 2 s, and counts its median slice as the
 * window's rate: a burst of the browser's own housekeeping is no page's cost, while whatever the page does every 2 s
 * or more often is in every slice.
 */
export async function measureSteadily(phonePage: PhonePage, seconds: number): Promise<MainThreadWindow> {
  const { page } = phonePage;
  const read = async () => ({
    at: await page.evaluate(() => performance.now()),
    busy: await taskSeconds(phonePage),
    cpu: phonePage.cpu(),
  });
  // Paced by this process's clock: every script run in the page is a task on the main thread measured.
  const startedAt = Date.now();
  const readings = [await read()];
  for (let slice = 1; slice <= seconds / sliceSeconds; slice++) {
    await page.waitForTimeout(startedAt + slice * sliceSeconds * 1000 - Date.now());
    readings.push(await read());
  }
  const slices = readings.slice(1).map((after, index) => {
    const before = readings[index]!;
    const wallMs = after.at - before.at;
    const busySeconds = after.busy - before.busy;
    const cpuMs = cpuMsOf(before.cpu, after.cpu, phonePage.cpuRate > 1 ? busySeconds : null);
    return { busyRate: (busySeconds * 1000) / wallMs, cpuRate: cpuMs / wallMs };
  });
  const [first, last] = [readings[0]!, readings.at(-1)!];
  const wallMs = last.at - first.at;
  return {
    busyMs: median(slices.map((slice) => slice.busyRate)) * wallMs,
    wallMs,
    cpuMs: median(slices.map((slice) => slice.cpuRate)) * wallMs,
    ...(await longTasksBetween(page, first.at, last.at)),
  };
}
