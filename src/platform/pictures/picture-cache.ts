import { scheduler } from '@framework/scheduler';

/** Held for the app's life, so that the browser's image cache keeps each built picture. */
const prepared = new Map<string, HTMLImageElement>();

/**
 * Builds pictures before the screens that show them open, one per task between the browser's own work. An SVG
 * picture becomes a small document of its own when first used, which costs a slow phone tens of milliseconds each:
 * a screen showing several at once would build them all in the task that opens it. Later uses share the built one.
 */
export async function preparePictures(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (prepared.has(url)) continue;
    await scheduler().yield();
    const picture = new Image();
    picture.src = url;
    prepared.set(url, picture);
  }
}
