import { gzipSync } from 'node:zlib';
import type {} from '../../tests/harness/bench-records';
import { milliseconds, times, type ResultRow } from '../results-table';
import { walkStartScreens } from '../../tests/e2e/support/app';
import { launchChromium, openPhonePage, throttleCpu, type BenchBrowser } from './chromium-session';

const manyRecords = 50_000;
const cpuSlowdown = 4;
const startTarget = 1.5;
const longestTaskTargetMs = 200;
const initialScriptTargetKiB = 170;
/** Long tasks this soon after the first screen showed still keep a tap from being answered. */
const afterShownMs = 2000;

declare global {
  interface Window {
    benchStartShownAt: number | undefined;
  }
}

interface ColdStart {
  /** From the navigation to the first screen drawn with the main thread free to answer a tap. */
  usableMs: number;
  /** Of the start and the way on to the meter. */
  longestTaskMs: number;
  /** Every script the page fetched before its first screen showed, dynamic imports included. */
  scriptsBeforeShown: string[];
}

async function coldStart(bench: BenchBrowser, baseURL: string, records: number): Promise<ColdStart> {
  const phonePage = await openPhonePage(bench, baseURL);
  const { context, page } = phonePage;
  try {
    await page.goto('/tests/harness/bench-records.html');
    const stored = await page.evaluate((count) => window.recordsBench.seedRecords(count), records);
    if (stored !== records) throw new Error(`${stored} of ${records} records reached the disk`);

    // A fresh page, so the start is a cold one. Every start opens on the language screen; the frame callback notes
    // when its first choice, or the meter's Start, was first drawn.
    const app = await context.newPage();
    await page.close();
    await app.addInitScript(() => {
      const look = () => {
        const firstScreen = document.querySelector('[data-locale]');
        const start = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Start');
        if (firstScreen || start) window.benchStartShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await throttleCpu({ cdp: await context.newCDPSession(app) }, cpuSlowdown);
    await app.goto('/');
    await app.waitForFunction(() => window.benchStartShownAt !== undefined, null, { timeout: 120_000 });
    await app.waitForTimeout(afterShownMs);
    const usableMs = await app.evaluate((settleMs) => {
      const shownAt = window.benchStartShownAt!;
      const load = window.benchLongTasks.filter((task) => task.startTime < shownAt + settleMs);
      return Math.max(shownAt, ...load.map((task) => task.startTime + task.duration));
    }, afterShownMs);
    const scriptsBeforeShown = await app.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(({ name, startTime }) => startTime < window.benchStartShownAt! && /\.m?js(\?|$)/.test(name))
        .map(({ name }) => name),
    );
    // On to the meter, whose records are read when it opens: its tasks count towards the longest.
    await walkStartScreens(app);
    await app.getByRole('button', { name: 'Start', exact: true }).waitFor({ timeout: 120_000 });
    await app.waitForTimeout(afterShownMs);
    const longestTaskMs = await app.evaluate(() => Math.max(0, ...window.benchLongTasks.map((task) => task.duration)));
    return { usableMs, longestTaskMs, scriptsBeforeShown };
  } finally {
    await context.close();
  }
}

/** The scripts' size gzipped, as a server compresses them, in KiB. */
async function gzippedKiB(urls: string[]): Promise<number> {
  const sizes = await Promise.all(
    urls.map(async (url) => gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

/**
 * A cold start of the app with 50,000 stored records against one with none, on a 4× slower CPU; and the JavaScript
 * that the start fetched before its first screen.
 */
export async function startupBenchmark(baseURL: string): Promise<ResultRow[]> {
  const bench = await launchChromium();
  try {
    const none = await coldStart(bench, baseURL, 0);
    const many = await coldStart(bench, baseURL, manyRecords);
    const initialKiB = await gzippedKiB(none.scriptsBeforeShown);
    return [
      {
        benchmark: 'Initial JavaScript: every script fetched before the first screen showed, gzipped',
        measured: `${initialKiB.toFixed(1)} KiB in ${none.scriptsBeforeShown.length} files`,
        baseline: '—',
        ratio: '—',
        target: `≤ ${initialScriptTargetKiB} KiB`,
        met: initialKiB <= initialScriptTargetKiB,
      },
      {
        benchmark: `Cold start to a usable first screen, ${manyRecords.toLocaleString('en')} records, ${cpuSlowdown}× CPU`,
        measured: milliseconds(many.usableMs),
        baseline: `no records: ${milliseconds(none.usableMs)}`,
        ratio: times(many.usableMs, none.usableMs),
        target: `≤ ${startTarget}×`,
        met: many.usableMs <= startTarget * none.usableMs,
      },
      {
        benchmark: `Cold start and on to the meter, ${manyRecords.toLocaleString('en')} records, ${cpuSlowdown}× CPU: longest task`,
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
