import type { Locator } from '@playwright/test';

export interface PaintedText {
  /** How wide the ink on the canvas is, in CSS pixels. */
  paintedWidth: number;
  /** How wide the same text is in bold Roboto of the figure's size, measured by the page itself. */
  robotoWidth: number;
  /** The mean colour of the ink, as "r, g, b". */
  color: string;
}

/**
 * Reads what a figure's canvas shows: the width of its ink against the width its accessible text has in bold
 * Roboto of the canvas's font size (its height is 1.5 of it), so a figure painted in another font or at another
 * size, or not painted at all, does not pass.
 */
export function readPaintedText(figure: Locator): Promise<PaintedText> {
  return figure.evaluate(async (canvas: HTMLCanvasElement) => {
    const scale = window.devicePixelRatio;
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let [left, right, r, g, b, inked] = [Infinity, -Infinity, 0, 0, 0, 0];
    for (let y = 0; y < copy.height; y++)
      for (let x = 0; x < copy.width; x++) {
        const at = (y * copy.width + x) * 4;
        if (data[at + 3]! < 32) continue;
        [left, right] = [Math.min(left, x), Math.max(right, x + 1)];
        [r, g, b, inked] = [r + data[at]!, g + data[at + 1]!, b + data[at + 2]!, inked + 1];
      }
    const font = `700 ${canvas.getBoundingClientRect().height / 1.5}px Roboto`;
    await document.fonts.load(font);
    context.font = font;
    const metrics = context.measureText(canvas.getAttribute('aria-label') ?? '');
    const mean = (sum: number) => Math.round(sum / inked);
    return {
      paintedWidth: inked === 0 ? 0 : (right - left) / scale,
      robotoWidth: metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight,
      color: `${mean(r)}, ${mean(g)}, ${mean(b)}`,
    };
  });
}
