import type { Locator, Page, Worker } from '@playwright/test';

/** Degrees clockwise from the positive x axis, as the gauge draws them: 0 dB at 130°, 120 dB at 410° (50°). */
export function gaugeAngle(level: number): number {
  return 130 + (280 * Math.min(120, Math.max(0, level))) / 120;
}

export interface GaugeReading {
  /** Where the needle points, 0 to 360. */
  needle: number;
  /** Where the arc ends, 130 to 410; null when no arc is drawn. */
  arcEnd: number | null;
}

/**
 * Reads the needle and the arc from the pixels of the gauge's pointer canvas: the needle is the one thing drawn
 * halfway out, the arc the one thing at its own radius, so the check holds whatever draws them. The canvas may cover
 * only part of the gauge, at a pixel ratio of its own.
 */
export function readGauge(meter: Locator): Promise<GaugeReading> {
  return meter.evaluate((root) => {
    const canvas = root.querySelector<HTMLCanvasElement>('canvas[data-part="pointers"]')!;
    const gauge = root.getBoundingClientRect();
    const origin = canvas.getBoundingClientRect();
    const scale = canvas.width / origin.width;
    // The canvas is painted by a worker: what it last showed is read through a copy.
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // The hub is the gauge's centre, which need not be the canvas's.
    const cx = gauge.left + gauge.width / 2 - origin.left;
    const cy = gauge.top + gauge.height / 2 - origin.top;
    const radius = (Math.min(gauge.width, gauge.height) / 2) * 0.95;
    const alphaAt = (r: number, degrees: number) => {
      const x = Math.round((cx + r * Math.cos((degrees * Math.PI) / 180)) * scale);
      const y = Math.round((cy + r * Math.sin((degrees * Math.PI) / 180)) * scale);
      if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return 0;
      return pixels.data[(y * canvas.width + x) * 4 + 3]!;
    };

    // The alpha-weighted mean direction of what is drawn on the circle at half the radius.
    let sx = 0;
    let sy = 0;
    for (let degrees = 0; degrees < 360; degrees += 0.25) {
      const alpha = alphaAt(0.5 * radius, degrees);
      sx += alpha * Math.cos((degrees * Math.PI) / 180);
      sy += alpha * Math.sin((degrees * Math.PI) / 180);
    }
    const needle = ((Math.atan2(sy, sx) * 180) / Math.PI + 360) % 360;

    // From the start clockwise until the stroke ends, less its rounded end.
    const thickness = 0.1 * radius;
    const arcRadius = radius - thickness / 2;
    const capDegrees = (thickness / 2 / arcRadius) * (180 / Math.PI);
    if (alphaAt(arcRadius, 130.5) < 128) return { needle, arcEnd: null };
    let swept = 0.5;
    while (swept < 359 && alphaAt(arcRadius, 130 + swept + 0.25) >= 128) swept += 0.25;
    return { needle, arcEnd: 130 + swept - capDegrees };
  });
}

/** How far apart two directions are, in degrees, the short way round. */
export function degreesApart(a: number, b: number): number {
  const difference = Math.abs(a - b) % 360;
  return Math.min(difference, 360 - difference);
}

export interface CanvasFrames {
  /** Frames drawn on the gauge's pointer canvas. */
  gauge: number;
  /** Frames drawn on each other canvas of the painting worker that drew any, such as the badge's. */
  others: number[];
  /** Frames drawn on the painting worker's canvases of this size in device pixels, such as the badge's. */
  ofSize(size: { width: number; height: number }): number;
}

/**
 * Counts, from now on, the frames the painting worker draws on each of its canvases: each drawing starts by clearing
 * its canvas. Returns a reader of the counts so far.
 */
export async function countCanvasFrames(page: Page): Promise<() => Promise<CanvasFrames>> {
  let worker: Worker | undefined;
  for (let tries = 0; !worker; tries++) {
    if (tries === 100) throw new Error('no painting worker on the page');
    worker = page.workers().find((candidate) => candidate.url().includes('live-canvas'));
    if (!worker) await page.waitForTimeout(100);
  }
  await worker.evaluate(() => {
    const counts = new Map<OffscreenCanvas, number>();
    (self as unknown as { canvasFrames: typeof counts }).canvasFrames = counts;
    const clear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
    OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...box) {
      counts.set(this.canvas, (counts.get(this.canvas) ?? 0) + 1);
      clear.apply(this, box);
    };
  });
  const gaugeSize = await page
    .locator('canvas[data-part="pointers"]')
    .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
  return async () => {
    const counts = await worker.evaluate(() =>
      [...(self as unknown as { canvasFrames: Map<OffscreenCanvas, number> }).canvasFrames].map(([canvas, count]) => ({
        width: canvas.width,
        height: canvas.height,
        count,
      })),
    );
    const sized = (width: number, height: number) =>
      counts.filter((canvas) => canvas.width === width && canvas.height === height);
    const [gaugeWidth, gaugeHeight] = gaugeSize as [number, number];
    const gauge = sized(gaugeWidth, gaugeHeight);
    return {
      gauge: gauge[0]?.count ?? 0,
      others: counts.filter((canvas) => !gauge.includes(canvas)).map(({ count }) => count),
      ofSize: ({ width, height }) => sized(width, height).reduce((sum, { count }) => sum + count, 0),
    };
  };
}
