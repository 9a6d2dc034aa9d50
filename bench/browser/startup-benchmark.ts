import type {} from '../../tests/harness/bench-records';
import { milliseconds, times, type ResultRow } from '../results-table';
import { launchChromium, openPhonePage, throttleCpu, type BenchBrowser } from './chromium-session';

const manyRecords = 50_000;
const cpuSlowdown = 4;
const startTarget = 1.5;
const longestTaskTargetMs = 200;
/** Long tasks this soon after the meter showed still keep a tap from being answered. */
const afterShownMs = 2000;

declare global {
  interface Window {
    benchStartShownAt: number | undefined;
  }
}

interface ColdStart {
  /** From the navigation to the meter shown with its Start button and the main thread free to answer it. */
  usableMs: number;
  longestTaskMs: number;
}

async function coldStart(bench: BenchBrowser, baseURL: string, records: number): Promise<ColdStart> {
  const phonePage = await openPhonePage(bench, baseURL);
  const { context, page } = phonePage;
  try {
    await page.goto('/tests/harness/bench-records.html');
    const stored = await page.evaluate((count) => window.recordsBench.seedRecords(count), records);
    if (stored !== records) throw new Error(`${stored} of ${records} records reached the disk`);

    // A fresh page, so the start is a cold one; the frame callback notes when the Start button was first drawn.
    const app = await context.newPage();
    await page.close();
    await app.addInitScript(() => {
      const look = () => {
        const start = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Start');
        if (start) window.benchStartShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await throttleCpu({ cdp: await context.newCDPSession(app) }, cpuSlowdown);
    await app.goto('/');
    await app.waitForFunction(() => window.benchStartShownAt !== undefined, null, { timeout: 120_000 });
    await app.waitForTimeout(afterShownMs);
    return await app.evaluate((settleMs) => {
      const shownAt = window.benchStartShownAt!;
      const load = window.benchLongTasks.filter((task) => task.startTime < shownAt + settleMs);
      const busyUntil = Math.max(shownAt, ...load.map((task) => task.startTime + task.duration));
      return { usableMs: busyUntil, longestTaskMs: Math.max(0, ...load.map((task) => task.duration)) };
    }, afterShownMs);
  } finally {
    await context.close();
  }
}

/** A cold start of the app with 50,000 stored records against one with none, on a 4× slower CPU. */
export async function startupBenchmark(baseURL: string): Promise<ResultRow[]> {
  const bench = await launchChromium();
  try {
    const none = await coldStart(bench, baseURL, 0);
    const many = await coldStart(bench, baseURL, manyRecords);
    return [
      {
        benchmark: `Cold start to a usable meter, ${manyRecords.toLocaleString('en')} records, ${cpuSlowdown}× CPU`,
        measured: milliseconds(many.usableMs),
        baseline: `no records: ${milliseconds(none.usableMs)}`,
        ratio: times(many.usableMs, none.usableMs),
        target: `≤ ${startTarget}×`,
        met: many.usableMs <= startTarget * none.usableMs,
      },
      {
        benchmark: `Cold start, ${manyRecords.toLocaleString('en')} records, ${cpuSlowdown}× CPU: longest task`,
        measured: milliseconds(many.longestTaskMs),
        baseline: `no records: ${milliseconds(none.longestTaskMs)}`,
        ratio: times(many.longestTaskMs, none.longestTaskMs),
        target: `≤ ${longestTaskTargetMs} ms`,
        met: many.longestTaskMs <= longestTaskTargetMs,
      },
    ];
  } finally {
    await bench.close();
  }
}
