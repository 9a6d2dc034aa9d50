import type {} from '../../tests/harness/bench-floor';
import { walkStartScreens } from '../../tests/e2e/support/app';
import { countCanvasFrames } from '../../tests/e2e/support/gauge';
import { sineWav } from '../../tests/fixtures/wav';
import { median } from '../median';
import { milliseconds, noTarget, times, type ResultRow } from '../results-table';
import {
  benchWav,
  launchSettledChromium,
  measureSteadily,
  openPhonePage,
  throttleCpu,
  type BenchBrowser,
  type MainThreadWindow,
  type PhonePage,
} from './chromium-session';
import { speechLikeWav } from './speech-like-wav';

const windowSeconds = 10;
/** The gauge's frames are counted over a window of their own. */
const framesWindowSeconds = 5;
/** Each page is measured this many times, the pages taking turns, and each figure is the median of its rounds. */
export const rounds = 3;
/** This machine's core, and a mid-range phone next to it. */
export const cpuRates = [1, 4] as const;
/** Start-up work (fonts, the first frames) must not count. */
const settleMs = 2000;
/**
 * Nor must the opening of the microphone and the audio graph: after a Start the browser's main thread works on the
 * stream for about 7 s, and the audio threads take about 14 s to settle, on the floor page as on the app.
 */
const measuringSettleMs = 15_000;
export type Rate = (typeof cpuRates)[number];
export const mainThreadTarget: Record<Rate, number> = { 1: 3, 4: 5 };
const cpuAboveIdleTarget = 3.5;
const steadyCpuTarget = 2;
const steadyGaugeFramesTarget = 2;

export interface PageWindows {
  idle: Record<Rate, MainThreadWindow>;
  measuring: Record<Rate, MainThreadWindow>;
  /** Frames a second drawn on the gauge's canvas while measuring, counted just after, when the page has one. */
  gaugeFramesPerSecond?: number;
}

/** A page under test: how to open it idle, how to start its measuring, and a check that it did measure. */
export interface Subject {
  path: string;
  ready(page: PhonePage): Promise<void>;
  start(page: PhonePage): Promise<void>;
  check(page: PhonePage): Promise<void>;
  /** Whether to count the frames of the gauge's canvas. */
  hasGauge?: boolean;
}

export const floorPage: Subject = {
  path: '/tests/harness/bench-floor.html',
  ready: async ({ page }) => void (await page.waitForFunction(() => window.floorBench !== undefined)),
  start: async ({ page }) => page.evaluate(() => window.floorBench.open()),
  check: async ({ page }) => {
    const readings = await page.evaluate(() => window.floorBench.readings());
    if (readings < 10) throw new Error(`the floor page took only ${readings} readings`);
  },
};

/** The whole gauge on a 412 × 915 screen, 80 % of the width and 40 % of the height, in CSS pixels. */
const gaugeCanvas = { width: 330, height: 366 };

/**
 * What any 60 fps motion adds in this browser, whatever draws it: the floor page with one canvas of the whole
 * gauge's size, at the phone's pixel ratio, that a worker redraws at every frame.
 */
const movingFloorPage: Subject = {
  ...floorPage,
  start: async ({ page }) =>
    page.evaluate(async ({ width, height }) => {
      await window.floorBench.open();
      window.floorBench.move(width, height);
    }, gaugeCanvas),
};

export function appPage(): Subject {
  let shownAtStart = '';
  return {
    path: '/',
    hasGauge: true,
    ready: async ({ page }) => {
      await walkStartScreens(page);
      await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
      shownAtStart = (await page.getByTestId('live-level').getAttribute('aria-label')) ?? '';
    },
    start: async ({ page }) => {
      // A touch where the button is, as on a phone: a mouse left hovering would make the browser hit-test the page
      // after every layout. Locator actions would run Playwright's own scripts inside the window.
      const box = (await page.getByRole('button', { name: 'Start', exact: true }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    check: async ({ page }) => {
      await page.getByRole('button', { name: 'Stop', exact: true }).waitFor({ timeout: 1000 });
      const shown = (await page.getByTestId('live-level').getAttribute('aria-label')) ?? '';
      if (shown === shownAtStart) throw new Error(`the meter still showed ${shown}`);
    },
  };
}

/** Measures one page in a fresh context of a browser whose microphone plays what the subject needs. */
export async function measurePage(bench: BenchBrowser, baseURL: string, subject: Subject): Promise<PageWindows> {
  const phonePage = await openPhonePage(bench, baseURL);
  try {
    await phonePage.page.goto(subject.path);
    await subject.ready(phonePage);
    await phonePage.page.waitForTimeout(settleMs);
    const idle = {} as Record<Rate, MainThreadWindow>;
    for (const rate of cpuRates) {
      await throttleCpu(phonePage, rate);
      idle[rate] = await measureSteadily(phonePage, windowSeconds);
    }
    await throttleCpu(phonePage, 1);
    await subject.start(phonePage);
    await phonePage.page.waitForTimeout(measuringSettleMs);
    const measuring = {} as Record<Rate, MainThreadWindow>;
    for (const rate of cpuRates) {
      await throttleCpu(phonePage, rate);
      measuring[rate] = await measureSteadily(phonePage, windowSeconds);
    }
    await throttleCpu(phonePage, 1);
    // Counted after the measured windows: counting reaches into the painting worker, which costs it time.
    const gaugeFramesPerSecond = subject.hasGauge ? await gaugeFramesIn(phonePage, framesWindowSeconds) : undefined;
    await subject.check(phonePage);
    return { idle, measuring, gaugeFramesPerSecond };
  } finally {
    await phonePage.context.close();
  }
}

async function gaugeFramesIn({ page }: PhonePage, seconds: number): Promise<number> {
  const frames = await countCanvasFrames(page);
  await page.waitForTimeout(seconds * 1000);
  return (await frames()).gauge / seconds;
}

const perSecond = (ms: number, window: MainThreadWindow) => (1000 * ms) / window.wallMs;
export const busyPerSecond = (window: MainThreadWindow) => perSecond(window.busyMs, window);
const cpuAboveIdle = ({ idle, measuring }: PageWindows, rate: Rate) =>
  perSecond(measuring[rate].cpuMs, measuring[rate]) - perSecond(idle[rate].cpuMs, idle[rate]);
export const rateOf = (measured: number, floor: number) => (floor > 0 ? measured / floor : Infinity);
export const longTasks = (windows: MainThreadWindow[]) => {
  const count = windows.reduce((sum, window) => sum + window.longTasks, 0);
  const longest = Math.max(...windows.map((window) => window.longestTaskMs));
  return count === 0
    ? `no long task in ${windows.length} rounds`
    : `${count} long task${count === 1 ? '' : 's'} in ${windows.length} rounds, longest ${milliseconds(longest)}`;
};
/** On a loaded machine a page's idle window can cost more than its measuring one: a figure below 0 is noise. */
export const msPerSecond = (value: number) => (value > 0 ? `${milliseconds(value)}/s` : `${value.toFixed(1)} ms/s`);
export const ratioTo = (value: number, floor: number) =>
  floor > 0 ? times(value, floor) : '— (floor within idle noise)';

const framesPerSecond = (pages: PageWindows[]) =>
  `${median(pages.map((page) => page.gaugeFramesPerSecond!)).toFixed(1)}`;

/**
 * The meter measuring and recording speech-like sound, and a steady tone, against the floor: a page of our own that
 * opens the microphone with an AudioWorklet and draws nothing. All in the same run, in turns, each against its own
 * idle window, at the phone's pixel ratio.
 */
export async function meterBenchmark(baseURL: string): Promise<ResultRow[]> {
  const speech = benchWav('speech-like', speechLikeWav(30));
  // A tone at 75.56 dB whose readings differ by a few hundredths of a dB, as a steady sound's do through a microphone.
  const steady = benchWav('steady-tone', sineWav({ peak: 6000, seconds: 30, swell: 0.002 }));
  const floor: PageWindows[] = [];
  const movingFloor: PageWindows[] = [];
  const app: PageWindows[] = [];
  const steadyApp: PageWindows[] = [];
  // One browser for each sound, as the fake microphone's file is the browser's.
  const [speechBrowser, steadyBrowser] = await Promise.all([
    launchSettledChromium(speech),
    launchSettledChromium(steady),
  ]);
  try {
    for (let round = 0; round < rounds; round++) {
      floor.push(await measurePage(speechBrowser, baseURL, floorPage));
      movingFloor.push(await measurePage(speechBrowser, baseURL, movingFloorPage));
      app.push(await measurePage(speechBrowser, baseURL, appPage()));
      steadyApp.push(await measurePage(steadyBrowser, baseURL, appPage()));
    }
  } finally {
    await Promise.all([speechBrowser.close(), steadyBrowser.close()]);
  }
  return cpuRates.flatMap((rate): ResultRow[] => {
    const appBusy = median(app.map((page) => busyPerSecond(page.measuring[rate])));
    const floorBusy = median(floor.map((page) => busyPerSecond(page.measuring[rate])));
    const appCpu = median(app.map((page) => cpuAboveIdle(page, rate)));
    const floorCpu = median(floor.map((page) => cpuAboveIdle(page, rate)));
    const motionCpu = median(movingFloor.map((page) => cpuAboveIdle(page, rate)));
    const steadyCpu = median(steadyApp.map((page) => cpuAboveIdle(page, rate)));
    const steadyFrames = median(steadyApp.map((page) => page.gaugeFramesPerSecond!));
    return [
      {
        benchmark: `Meter measuring and recording speech, ${rate}× CPU: main-thread busy time, median of ${rounds} (${longTasks(app.map((page) => page.measuring[rate]))})`,
        measured: msPerSecond(appBusy),
        baseline: `floor page: ${msPerSecond(floorBusy)}`,
        ratio: ratioTo(appBusy, floorBusy),
        target: `≤ ${mainThreadTarget[rate]}×`,
        met: rateOf(appBusy, floorBusy) <= mainThreadTarget[rate],
      },
      {
        benchmark: `Meter measuring and recording speech, ${rate}× CPU: CPU of all processes above idle, median of ${rounds} (gauge ${framesPerSecond(app)} frames/s just after)`,
        measured: msPerSecond(appCpu),
        baseline: `floor page: ${msPerSecond(floorCpu)}`,
        ratio: ratioTo(appCpu, floorCpu),
        target: `≤ ${cpuAboveIdleTarget}×`,
        met: rateOf(appCpu, floorCpu) <= cpuAboveIdleTarget,
      },
      {
        benchmark: `Meter recording a steady tone, ${rate}× CPU: CPU of all processes above idle, median of ${rounds}; gauge frames/s just after`,
        measured: `${msPerSecond(steadyCpu)}; ${steadyFrames.toFixed(1)} frames/s`,
        baseline: `floor page: ${msPerSecond(floorCpu)}`,
        ratio: ratioTo(steadyCpu, floorCpu),
        target: `≤ ${steadyCpuTarget}×, ≤ ${steadyGaugeFramesTarget} frames/s`,
        met: rateOf(steadyCpu, floorCpu) <= steadyCpuTarget && steadyFrames <= steadyGaugeFramesTarget,
      },
      {
        benchmark: `Reference, ${rate}× CPU: the floor page with one ${gaugeCanvas.width} × ${gaugeCanvas.height} canvas at the phone's pixel ratio redrawn by a worker at every frame: CPU of all processes above idle, median of ${rounds}`,
        measured: msPerSecond(motionCpu),
        baseline: `floor page: ${msPerSecond(floorCpu)}`,
        ratio: ratioTo(motionCpu, floorCpu),
        ...noTarget,
      },
    ];
  });
}
