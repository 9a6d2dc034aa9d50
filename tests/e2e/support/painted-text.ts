import type { Locator } from '@playwright/test';

export interface PaintedText {
  /** How wide the ink on the canvas is, in CSS pixels. */
  paintedWidth: number;
  /** How wide the same text is in bold Roboto of the figure's size, measured by the page itself. */
  robotoWidth: number;
  /** The mean colour of the solid ink, as "r, g, b". */
  color: string;
  /** A checksum of the figure's pixels: the same while nothing is painted anew. */
  ink: number;
}

/**
 * Reads what a figure shows, on its own canvas or over the canvas it is painted on (the nearest one beside it or an
 * ancestor): the width of its ink against the width its accessible text has in bold Roboto of the figure's font
 * size (its height is 1.5 of it), so a figure painted in another font or at another size, or not painted at all,
 * does not pass.
 */
export function readPaintedText(figure: Locator): Promise<PaintedText> {
  return figure.evaluate(async (element: HTMLElement) => {
    let canvas = element instanceof HTMLCanvasElement ? element : null;
    for (let node = element.parentElement; !canvas && node; node = node.parentElement)
      canvas = node.querySelector(':scope > canvas');
    if (!canvas) throw new Error('the figure is painted on no canvas');
    const scale = window.devicePixelRatio;
    const box = element.getBoundingClientRect();
    const under = canvas.getBoundingClientRect();
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [Math.round(box.width * scale), Math.round(box.height * scale)];
    const context = copy.getContext('2d')!;
    // Only the figure's box of the canvas's bitmap, whose pixels are device pixels.
    context.drawImage(canvas, (under.left - box.left) * scale, (under.top - box.top) * scale);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let [left, right, r, g, b, inked, solid, ink] = [Infinity, -Infinity, 0, 0, 0, 0, 0, 0];
    for (let at = 0; at < data.length; at++) ink = (ink * 31 + data[at]!) % 2147483647;
    for (let y = 0; y < copy.height; y++)
      for (let x = 0; x < copy.width; x++) {
        const at = (y * copy.width + x) * 4;
        if (data[at + 3]! < 32) continue;
        [left, right] = [Math.min(left, x), Math.max(right, x + 1)];
        inked++;
        // The colour of the solid ink only: edges blended over the canvas round their colour.
        if (data[at + 3]! < 250) continue;
        [r, g, b, solid] = [r + data[at]!, g + data[at + 1]!, b + data[at + 2]!, solid + 1];
      }
    const font = `700 ${box.height / 1.5}px Roboto`;
    await document.fonts.load(font);
    context.font = font;
    const metrics = context.measureText(element.getAttribute('aria-label') ?? '');
    const mean = (sum: number) => Math.round(sum / solid);
    return {
      paintedWidth: inked === 0 ? 0 : (right - left) / scale,
      robotoWidth: metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight,
      color: `${mean(r)}, ${mean(g)}, ${mean(b)}`,
      ink,
    };
  });
}

/** Whether a figure shows at all: a hidden one, faded out, leaves no ink. */
export async function isPainted(figure: Locator): Promise<boolean> {
  return (await readPaintedText(figure)).paintedWidth > 0;
}
