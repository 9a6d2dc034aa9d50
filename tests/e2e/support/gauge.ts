import type { Locator } from '@playwright/test';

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
 * Reads the needle and the arc from the pixels of the gauge's canvas: the needle is the one thing drawn halfway out
 * but for the figures painted over it (boxes that it skips), the arc the one thing at its own radius, so the check
 * holds whatever draws them.
 */
export function readGauge(meter: Locator): Promise<GaugeReading> {
  return meter.evaluate((root) => {
    const canvas = root.querySelector('canvas')!;
    // From the bitmap's own size, so a gauge on a hidden tab reads as well.
    const scale = window.devicePixelRatio;
    const [width, height] = [canvas.width / scale, canvas.height / scale];
    // The canvas is painted by a worker: what it last showed is read through a copy.
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const cx = width / 2;
    const cy = height / 2;
    const radius = (Math.min(width, height) / 2) * 0.95;
    const origin = canvas.getBoundingClientRect();
    const figures = [...root.querySelectorAll('[role="img"]')].map((figure) => figure.getBoundingClientRect());
    const inFigure = (x: number, y: number) =>
      figures.some((box) => {
        const [left, top] = [box.left - origin.left, box.top - origin.top];
        return x >= left && x <= left + box.width && y >= top && y <= top + box.height;
      });
    const alphaAt = (r: number, degrees: number) => {
      const x = cx + r * Math.cos((degrees * Math.PI) / 180);
      const y = cy + r * Math.sin((degrees * Math.PI) / 180);
      if (inFigure(x, y)) return 0;
      return pixels.data[(Math.round(y * scale) * canvas.width + Math.round(x * scale)) * 4 + 3]!;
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
