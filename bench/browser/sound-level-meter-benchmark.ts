import type { Page } from '@playwright/test';
import { median } from '../median';
import type { ResultRow } from '../results-table';
import { benchWav, launchSettledChromium } from './chromium-session';
import {
  appPage,
  busyPerSecond,
  cpuRates,
  floorPage,
  longTasks,
  mainThreadTarget,
  measurePage,
  msPerSecond,
  rateOf,
  ratioTo,
  rounds,
  type PageWindows,
  type Subject,
} from './meter-benchmark';
import { speechLikeWav } from './speech-like-wav';

/** Chooses the sound-level-meter mode in the settings, as a user does, and comes back to the meter. */
async function chooseSoundLevelMeter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Measurement/ }).click();
  await page.getByRole('radio', { name: /^Sound level meter/ }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Meter', exact: true }).click();
}

/** The app measuring as a sound level meter, its spectrum drawn live. */
function soundLevelMeterPage(): Subject {
  const app = appPage();
  return {
    ...app,
    ready: async (phonePage) => {
      await app.ready(phonePage);
      await chooseSoundLevelMeter(phonePage.page);
    },
    check: async (phonePage) => {
      await app.check(phonePage);
      if (!(await phonePage.page.getByTestId('live-spectrum').isVisible())) throw new Error('no live spectrum shown');
    },
  };
}

/**
 * The meter in the sound-level-meter mode with its live spectrum, measuring and recording speech-like sound, against
 * the floor page in the same run, in turns: the main thread must stay within Classic's target.
 */
export async function soundLevelMeterBenchmark(baseURL: string): Promise<ResultRow[]> {
  const bench = await launchSettledChromium(benchWav('speech-like', speechLikeWav(30)));
  const floor: PageWindows[] = [];
  const app: PageWindows[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      floor.push(await measurePage(bench, baseURL, floorPage));
      app.push(await measurePage(bench, baseURL, soundLevelMeterPage()));
    }
  } finally {
    await bench.close();
  }
  return cpuRates.map((rate) => {
    const appBusy = median(app.map((page) => busyPerSecond(page.measuring[rate])));
    const floorBusy = median(floor.map((page) => busyPerSecond(page.measuring[rate])));
    return {
      benchmark: `Sound level meter with its spectrum, measuring and recording, ${rate}× CPU: main-thread busy time, median of ${rounds} (${longTasks(app.map((page) => page.measuring[rate]))})`,
      measured: msPerSecond(appBusy),
      baseline: `floor page: ${msPerSecond(floorBusy)}`,
      ratio: ratioTo(appBusy, floorBusy),
      target: `≤ ${mainThreadTarget[rate]}×`,
      met: rateOf(appBusy, floorBusy) <= mainThreadTarget[rate],
    };
  });
}
