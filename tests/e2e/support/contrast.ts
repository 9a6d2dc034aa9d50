import type { Locator, Page } from '@playwright/test';

/** A phone's pixel ratio: anti-aliased edges and thin strokes are judged as a phone draws them. */
const PHONE_PIXEL_RATIO = 2.625;

/** Renders the page as a 412 by 915 phone of 2.625 pixels per CSS pixel; call before the app loads. */
export async function emulatePhoneDensity(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 915,
    deviceScaleFactor: PHONE_PIXEL_RATIO,
    mobile: true,
  });
}

/** What changes on the screen when a thing is hidden: the contrast it had, and the size it was drawn at. */
export interface ShownThing {
  /** The contrast that the solid tenth of the changed pixels reaches: a glyph's edge blends into the background. */
  contrast: number;
  /** The box of the changed pixels, in CSS pixels. */
  drawn: { width: number; height: number };
}

/**
 * A thing against what lies behind it, read from the screen's pixels: the region is shot with the thing shown and
 * with it hidden (by `hide`, which `show` undoes), and each pixel that changed gives the contrast between its two
 * colours.
 */
export async function compareShots(
  page: Page,
  region: Locator,
  hide: () => Promise<void>,
  show: () => Promise<void>,
): Promise<ShownThing> {
  const clip = (await region.boundingBox())!;
  const shown = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  await hide();
  const hidden = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  await show();
  return page.evaluate(
    async ([withThing, without]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
      const [a, b] = await Promise.all([pixels(withThing), pixels(without)]);
      const ratios: number[] = [];
      const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (let i = 0; i < a.data.length; i += 4) {
        const [la, lb] = [luminance(a.data, i), luminance(b.data, i)];
        const ratio = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
        if (ratio <= 1.05) continue;
        ratios.push(ratio);
        const [x, y] = [(i / 4) % a.width, Math.floor(i / 4 / a.width)];
        Object.assign(box, {
          left: Math.min(box.left, x),
          top: Math.min(box.top, y),
          right: Math.max(box.right, x + 1),
          bottom: Math.max(box.bottom, y + 1),
        });
      }
      ratios.sort((x, y) => x - y);
      const scale = window.devicePixelRatio;
      return {
        contrast: ratios[Math.floor(ratios.length * 0.9)] ?? 1,
        drawn: { width: Math.max(0, box.right - box.left) / scale, height: Math.max(0, box.bottom - box.top) / scale },
      };
    },
    [shown, hidden] as const,
  );
}

/** The contrast of a thing against what lies behind it, read from the screen's pixels. */
export async function measuredContrast(...args: Parameters<typeof compareShots>): Promise<number> {
  return (await compareShots(...args)).contrast;
}

/** Hides an element and shows it again by its visibility, leaving its place. */
export function byVisibility(target: Locator): [() => Promise<void>, () => Promise<void>] {
  const set = (value: string) =>
    target.evaluate((element, v) => {
      (element as HTMLElement).style.visibility = v;
    }, value);
  return [() => set('hidden'), () => set('')];
}
