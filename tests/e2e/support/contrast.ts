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

/**
 * The contrast of a thing against what lies behind it, read from the screen's pixels: the region is shot with the
 * thing shown and with it hidden (by `hide`, which `show` undoes), and each pixel that changed gives the contrast
 * between its two colours. A glyph's or stroke's edge blends into the background, so the answer is the contrast that
 * the solid tenth of the changed pixels reaches.
 */
export async function measuredContrast(
  page: Page,
  region: Locator,
  hide: () => Promise<void>,
  show: () => Promise<void>,
): Promise<number> {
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
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
      const [a, b] = await Promise.all([pixels(withThing), pixels(without)]);
      const ratios: number[] = [];
      for (let i = 0; i < a.length; i += 4) {
        const [la, lb] = [luminance(a, i), luminance(b, i)];
        const ratio = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
        if (ratio > 1.05) ratios.push(ratio);
      }
      ratios.sort((x, y) => x - y);
      return ratios[Math.floor(ratios.length * 0.9)] ?? 1;
    },
    [shown, hidden] as const,
  );
}

/** Hides an element and shows it again by its visibility, leaving its place. */
export function byVisibility(target: Locator): [() => Promise<void>, () => Promise<void>] {
  const set = (value: string) =>
    target.evaluate((element, v) => {
      (element as HTMLElement).style.visibility = v;
    }, value);
  return [() => set('hidden'), () => set('')];
}
