import type { Locator, Page } from '@playwright/test';
import { expectedLevel } from '../fixtures/wav';
import { expect, openApp, test } from './support/app';
import { countCanvasFrames, degreesApart, gaugeAngle, readGauge } from './support/gauge';
import { isPainted, readPaintedText } from './support/painted-text';

const green = '0, 206, 108';
const orange = '255, 110, 0';
const red = '255, 0, 69';

function meter(page: Page) {
  return {
    live: page.getByTestId('live-level'),
    min: page.getByTestId('min-level'),
    max: page.getByTestId('max-level'),
    avg: page.getByTestId('avg-level'),
    levelWords: page.getByTestId('sound-level-value'),
    badge: page.getByTestId('elapsed-badge'),
    button: (name: 'Start' | 'Stop') => page.getByRole('button', { name, exact: true }),
  };
}

test.describe('before Start', () => {
  test.use({ micSine: { peak: 32767 } });

  test('the meter reads 0.00 dB everywhere, Faint in green, with the badge hidden', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    await expect(m.button('Start')).toBeVisible();
    for (const figure of [m.live, m.min, m.max, m.avg]) await expect(figure).toHaveAttribute('aria-label', '0.00 dB');
    await expect(page.getByTestId('sound-level')).toHaveText('Sound level:');
    await expect(m.levelWords).toHaveAttribute('aria-label', 'Faint');
    await expect.poll(async () => (await readPaintedText(m.levelWords)).color).toBe(green);
    await expect.poll(() => isPainted(m.badge)).toBe(false);
    // The microphone runs only while recording: nothing moves until Start.
    await page.waitForTimeout(1000);
    await expect(m.live).toHaveAttribute('aria-label', '0.00 dB');
  });

  test('the figures are painted in bold Roboto of their size, in the primary colour', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    // The live level is read once the needle is up: at 0 dB it runs under the figure.
    for (const figure of [m.min, m.avg]) {
      await expect(figure).toHaveAttribute('aria-label', '0.00 dB');
      await expectRobotoInk(figure);
    }
    expect((await readPaintedText(m.min)).color).toBe(primary);
  });
});

/** The light theme's primary colour, 0xFF48319D. */
const primary = '72, 49, 157';

async function expectRobotoInk(figure: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { paintedWidth, robotoWidth } = await readPaintedText(figure);
      return Math.abs(paintedWidth - robotoWidth);
    })
    .toBeLessThan(1.5);
}

for (const { peak, shown, words, color } of [
  { peak: 32767, shown: '90.31 dB', words: 'Very loud', color: red },
  { peak: 3277, shown: '70.31 dB', words: 'Loud', color: orange },
  { peak: 328, shown: '50.32 dB', words: 'Faint', color: green },
]) {
  test.describe(`a sine of peak ${peak}`, () => {
    test.use({ micSine: { peak } });

    test(`reads ${shown} and ${words}, with Min, Max and Avg at that level and a running badge`, async ({ page }) => {
      await openApp(page);
      const m = meter(page);
      await m.button('Start').click();
      await expect(m.button('Stop')).toBeVisible();
      await expect(m.live).toHaveAttribute('aria-label', shown);
      const expected = `${expectedLevel(peak).toFixed(2)} dB`;
      expect(expected).toBe(shown);
      await expect(m.levelWords).toHaveAttribute('aria-label', words);
      await expect.poll(async () => (await readPaintedText(m.levelWords)).color).toBe(color);
      for (const figure of [m.min, m.max, m.avg]) await expect(figure).toHaveAttribute('aria-label', expected);

      await expect.poll(() => isPainted(m.badge)).toBe(true);
      const first = await m.badge.getAttribute('aria-label');
      expect(first).toMatch(/^\d\d:\d\d\.\d\d\d$/);
      await page.waitForTimeout(1200);
      const later = (await m.badge.getAttribute('aria-label'))!;
      expect(later).toMatch(/^00:0[1-9]\.\d\d\d$/);
      expect(later > first!).toBe(true);
      // Still steady after a second of readings: one sine, one level.
      await expect(m.live).toHaveAttribute('aria-label', shown);
      for (const figure of [m.min, m.max, m.avg]) await expect(figure).toHaveAttribute('aria-label', expected);
      // Painted over the gauge, clear of the needle.
      await expectRobotoInk(m.live);
      expect((await readPaintedText(m.live)).color).toBe(primary);
    });
  });
}

test.describe('a tone that changes level', () => {
  test.use({ micSine: { peak: [3277, 32767, 328], seconds: 1 } });

  test('keeps the quietest and the loudest reading apart, with the average between them', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    await m.button('Start').click();
    // One pass of the three levels, plus the first ~40 ms of silence the fake device starts with.
    await expect(m.min).toHaveAttribute('aria-label', `${expectedLevel(328).toFixed(2)} dB`, { timeout: 8000 });
    await expect(m.max).toHaveAttribute('aria-label', `${expectedLevel(32767).toFixed(2)} dB`);
    const average = Number.parseFloat((await m.avg.getAttribute('aria-label')) ?? '');
    expect(average).toBeGreaterThan(expectedLevel(328));
    expect(average).toBeLessThan(expectedLevel(32767));
    await m.button('Stop').click();
  });
});

test.describe('the gauge at three levels', () => {
  const peaks = [3277, 328, 20000];
  test.use({ micSine: { peak: peaks, seconds: 4 } });

  test('1.2 s after each new level the needle points at it and the arc ends there', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    await m.button('Start').click();
    for (const peak of peaks) {
      const level = expectedLevel(peak);
      await expect(m.live).toHaveAttribute('aria-label', `${level.toFixed(2)} dB`, { timeout: 10_000 });
      // The pointers ease over one second from wherever they were.
      await page.waitForTimeout(1200);
      const { needle, arcEnd } = await readGauge(page.getByRole('meter'));
      expect(degreesApart(needle, gaugeAngle(level)), `needle at ${level.toFixed(2)} dB`).toBeLessThan(1);
      expect(Math.abs(arcEnd! - gaugeAngle(level)), `arc at ${level.toFixed(2)} dB`).toBeLessThan(1.5);
    }
    await m.button('Stop').click();
  });
});

test.describe('the gauge following a tone that steps by 30 dB', () => {
  // The swell makes each reading a new level, as a real microphone's are, however steady the tone.
  const [quiet, loud] = [1000, 31623];
  test.use({ micSine: { peak: [quiet, loud, quiet], seconds: 3, swell: 0.02 } });

  test('1.2 s after the step up and the step down the needle is within 2 dB of the level', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    const shownLevel = async () => Number.parseFloat((await m.live.getAttribute('aria-label')) ?? '');
    await m.button('Start').click();
    for (const peak of [loud, quiet]) {
      const target = expectedLevel(peak);
      await expect.poll(async () => Math.abs((await shownLevel()) - target), { timeout: 10_000 }).toBeLessThan(0.5);
      await page.waitForTimeout(1200);
      const { needle } = await readGauge(page.getByRole('meter'));
      const level = await shownLevel();
      expect(degreesApart(needle, gaugeAngle(level)) / (280 / 120), `needle at ${level} dB`).toBeLessThan(2);
    }
    await m.button('Stop').click();
  });
});

test.describe('the meter at a steady level', () => {
  // A swell far too small to see, so that the readings still differ.
  test.use({ micSine: { peak: 3277, seconds: 4, swell: 0.002 } });

  test('draws no gauge frame once the needle is there, while the badge runs two frames a second', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    await m.button('Start').click();
    await expect(m.live).toHaveAttribute('aria-label', /^70\.\d\d dB$/, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    const frames = await countCanvasFrames(page);
    const badgeBefore = await m.badge.getAttribute('aria-label');
    await page.waitForTimeout(1000);
    const counted = await frames();
    expect(counted.gauge, 'gauge frames').toBe(0);
    // Every reading reaches the painter, which writes the texts at most twice a second while the needle rests; the
    // page gets the readings under three times a second.
    const badgeSize = await m.badge.evaluate((canvas: HTMLCanvasElement) => ({
      width: canvas.width,
      height: canvas.height,
    }));
    expect(counted.ofSize(badgeSize), 'badge frames').toBeGreaterThanOrEqual(2);
    expect(counted.ofSize(badgeSize), 'badge frames').toBeLessThanOrEqual(3);
    // Its name follows a few times a second.
    await expect(m.badge).not.toHaveAttribute('aria-label', badgeBefore!);
    // The painter writes it from the start on a clock that it and the page read alike.
    const painter = page.workers().find((worker) => worker.url().includes('live-canvas'))!;
    const sharedNow = () => performance.timeOrigin + performance.now();
    const pageNow = await page.evaluate(sharedNow);
    const painterNow = await painter.evaluate(sharedNow);
    expect(Math.abs(painterNow - pageNow)).toBeLessThan(100);
    await m.button('Stop').click();
  });
});

test.describe('the meter behind another tab', () => {
  const [before, after] = [3277, 20000];
  test.use({ micSine: { peak: [before, after], seconds: 4 } });

  test('stands still while the meter tab is hidden and takes up the latest level on return', async ({ page }) => {
    await openApp(page);
    const m = meter(page);
    await m.button('Start').click();
    await expect(m.live).toHaveAttribute('aria-label', `${expectedLevel(before).toFixed(2)} dB`, { timeout: 10_000 });
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    // The figures' names follow the readings while the tab is hidden; their pixels wait for the tab.
    const figures = [m.avg, m.badge];
    const inks = () => Promise.all(figures.map(async (figure) => (await readPaintedText(figure)).ink));
    // A frame asked for before the tab changed may still land.
    await page.waitForTimeout(200);
    const [inksHidden, namesHidden] = [
      await inks(),
      await Promise.all(figures.map((f) => f.getAttribute('aria-label'))),
    ];
    await expect(m.live).toHaveAttribute('aria-label', `${expectedLevel(after).toFixed(2)} dB`, { timeout: 10_000 });
    await page.waitForTimeout(1200);
    // A hidden tab's gauge is out of the accessibility tree, so it is found by its role attribute.
    const hidden = await readGauge(page.locator('[role="meter"]'));
    expect(degreesApart(hidden.needle, gaugeAngle(expectedLevel(before))), 'drawn while hidden').toBeLessThan(1);
    for (const [index, figure] of figures.entries())
      await expect(figure).not.toHaveAttribute('aria-label', namesHidden[index]!);
    expect(await inks(), 'figures painted while hidden').toEqual(inksHidden);
    await page.getByRole('button', { name: 'Meter', exact: true }).click();
    await page.waitForTimeout(1200);
    const { needle, arcEnd } = await readGauge(page.getByRole('meter'));
    expect(degreesApart(needle, gaugeAngle(expectedLevel(after)))).toBeLessThan(1);
    expect(Math.abs(arcEnd! - gaugeAngle(expectedLevel(after)))).toBeLessThan(1.5);
    expect((await readPaintedText(m.avg)).ink).not.toBe(inksHidden[0]);
    await expectRobotoInk(m.avg);
  });
});

test.describe('the microphone while recording', () => {
  test.use({ micSine: { peak: 3277 } });

  test('the meter and the recorder share one live stream and one audio context, both closed by Stop', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const opened: { streams: MediaStream[]; contexts: AudioContext[] } = { streams: [], contexts: [] };
      Object.assign(window, { opened });
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await getUserMedia(constraints);
        opened.streams.push(stream);
        return stream;
      };
      window.AudioContext = class extends AudioContext {
        constructor(options?: AudioContextOptions) {
          super(options);
          opened.contexts.push(this);
        }
      };
    });
    const live = () =>
      page.evaluate(() => {
        const { opened } = window as unknown as { opened: { streams: MediaStream[]; contexts: AudioContext[] } };
        return {
          streams: opened.streams.filter((stream) => stream.getTracks().some((track) => track.readyState === 'live'))
            .length,
          contexts: opened.contexts.filter((context) => context.state !== 'closed').length,
        };
      });
    await openApp(page);
    const m = meter(page);
    await m.button('Start').click();
    await expect(m.live).toHaveAttribute('aria-label', '70.31 dB');
    await expect.poll(() => isPainted(m.badge)).toBe(true);
    expect(await live()).toEqual({ streams: 1, contexts: 1 });
    await m.button('Stop').click();
    await expect.poll(live).toEqual({ streams: 0, contexts: 0 });
  });
});
