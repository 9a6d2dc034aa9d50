import type { ResultRow } from '../results-table';
import type {} from '../../tests/harness/bench-recording';
import { sineWav } from '../../tests/fixtures/wav';
import { benchWav, launchChromium, measureMainThread, openPhonePage, throttleCpu } from './chromium-session';
import { mainThreadRows } from './main-thread-rows';

const seconds = 10;
const cpuSlowdown = 4;
const settleMs = 1000;

/**
 * The recorder alone (the worklet forwarding PCM, the worker encoding and writing) for 10 s against the same page
 * idling with the recorder open, on a 4× slower CPU: the encoding must stay off the main thread.
 */
export async function recordingBenchmark(baseURL: string): Promise<ResultRow[]> {
  const bench = await launchChromium(benchWav('sine-3277', sineWav({ peak: 3277, seconds })));
  try {
    const phonePage = await openPhonePage(bench, baseURL);
    const { page } = phonePage;
    await page.goto('/tests/harness/bench-recording.html');
    await page.evaluate(() => window.recordingBench.open());
    await page.waitForTimeout(settleMs);
    await throttleCpu(phonePage, cpuSlowdown);

    const idle = await measureMainThread(phonePage, seconds);
    let encoder = '';
    const recording = await measureMainThread(phonePage, seconds, async () => {
      encoder = (await page.evaluate(() => window.recordingBench.start())).encoder;
    });
    const recorded = await page.evaluate(() => window.recordingBench.stop());
    if (recorded < seconds - 1) throw new Error(`the recording decodes to ${recorded.toFixed(1)} s, not ${seconds} s`);

    return mainThreadRows(`Recording alone ${seconds} s (${encoder}), ${cpuSlowdown}× CPU`, recording, {
      name: 'recorder open, idle',
      window: idle,
    });
  } finally {
    await bench.close();
  }
}
