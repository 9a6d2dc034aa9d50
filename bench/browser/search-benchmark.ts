import { median } from '../median';
import { milliseconds, times, type ResultRow } from '../results-table';
import type {} from '../../tests/harness/bench-records';
import { walkStartScreens } from '../../tests/e2e/support/app';
import { launchChromium, openPhonePage, throttleCpu, type BenchBrowser } from './chromium-session';

const manyRecords = 10_000;
const fewRecords = 10;
const keystrokes = 20;
/** Each page is opened this many times, the two taking turns, and its keystrokes are pooled: one page's run is noisy. */
const rounds = 3;
/** Two frames at 60 Hz, on a mid-range phone. */
const targetMs = 33;
const cpuSlowdown = 4;
/** Lets the engine compile the search path before anything is timed. */
const warmUpKeystrokes = 4;
/** Space between keystrokes, so that each one starts from an idle main thread. */
const gapMs = 100;

declare global {
  interface Window {
    benchKeystrokeMs: number[];
  }
}

/** Typing "1" filters the records (those whose name holds a 1); Backspace brings them all back. */
const keyAt = (index: number) => (index % 2 === 0 ? '1' : 'Backspace');

/** The times from each key to the end of the frame that shows the list it leaves. */
async function keystrokeTimesMs(bench: BenchBrowser, baseURL: string, recordCount: number): Promise<number[]> {
  const phonePage = await openPhonePage(bench, baseURL);
  const { context, page } = phonePage;
  try {
    await page.goto('/tests/harness/bench-records.html');
    const stored = await page.evaluate((count) => window.recordsBench.seedRecords(count), recordCount);
    if (stored !== recordCount) throw new Error(`${stored} of ${recordCount} records reached the disk`);

    await page.goto('/');
    await walkStartScreens(page);
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Search for data' });
    await search.waitFor();
    await page.getByRole('listitem').first().getByRole('button').waitFor();
    const list = await page.getByRole('list').first().elementHandle();
    await page.evaluate((shown) => {
      window.benchKeystrokeMs = [];
      // From the key's own time stamp (capturing at the window runs before the app's handlers) to the end of the
      // first frame after the list changed: the message posted from that frame's callback arrives once its style,
      // layout and paint are done.
      let keyAt: number | null = null;
      window.addEventListener('keydown', (event) => void (keyAt = event.timeStamp), { capture: true });
      new MutationObserver(() => {
        if (keyAt === null) return;
        const since = keyAt;
        keyAt = null;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.benchKeystrokeMs.push(performance.now() - since);
          channel.port2.postMessage(null);
        });
      }).observe(shown!.parentElement!, { childList: true, subtree: true, characterData: true });
    }, list);

    await search.focus();
    await throttleCpu(phonePage, cpuSlowdown);
    for (let index = 0; index < warmUpKeystrokes + keystrokes; index++) {
      await page.keyboard.press(keyAt(index));
      await page.waitForFunction((count) => window.benchKeystrokeMs.length === count, index + 1);
      await page.waitForTimeout(gapMs);
    }
    if ((await search.inputValue()) !== '') throw new Error('the search field did not follow the keystrokes');
    return (await page.evaluate(() => window.benchKeystrokeMs)).slice(warmUpKeystrokes);
  } finally {
    await context.close();
  }
}

/** A keystroke in the search field over 10,000 records against the same keystroke over 10. */
export async function searchBenchmark(baseURL: string): Promise<ResultRow[]> {
  const bench = await launchChromium();
  try {
    const fewTimes: number[] = [];
    const manyTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      fewTimes.push(...(await keystrokeTimesMs(bench, baseURL, fewRecords)));
      manyTimes.push(...(await keystrokeTimesMs(bench, baseURL, manyRecords)));
    }
    const [few, many] = [median(fewTimes), median(manyTimes)];
    return [
      {
        benchmark: `Search key to the frame that shows its result, ${manyRecords.toLocaleString('en')} records, ${cpuSlowdown}× CPU (median of ${rounds} × ${keystrokes})`,
        measured: milliseconds(many),
        baseline: `${fewRecords} records: ${milliseconds(few)}`,
        ratio: `${times(many, few)} slower`,
        target: `≤ ${targetMs} ms`,
        met: many <= targetMs,
      },
    ];
  } finally {
    await bench.close();
  }
}
