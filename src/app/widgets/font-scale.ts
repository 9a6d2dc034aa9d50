import { useSyncExternalStore } from 'react';

/** The size the app's type scale is drawn for: 1rem at the browser's default text size. */
const ROOT_FONT_SIZE_PX = 16;

/** A size given in the app's logical pixels, as a CSS length that follows the user's text size. */
export function rem(px: number): string {
  return `${px / ROOT_FONT_SIZE_PX}rem`;
}

/**
 * Whether the text is large for the screen: it is under 20 of its ems wide, as the stylesheets' `(max-width: 20em)`
 * queries ask, where a line that holds two texts at the default size no longer does.
 */
export function isLargeText(screenWidth: number, fontScale: number): boolean {
  return screenWidth <= 20 * ROOT_FONT_SIZE_PX * fontScale;
}

const listeners = new Set<() => void>();
let scale: number | null = null;

function measure(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / ROOT_FONT_SIZE_PX || 1;
}

// A probe one rem wide tells when the user's text size changes; the root's computed size is read only then.
function currentScale(): number {
  if (scale !== null) return scale;
  scale = measure();
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;width:1rem;height:0';
  document.body.append(probe);
  new ResizeObserver(() => {
    const next = measure();
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  }).observe(probe);
  return scale;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * How much larger than the app's own sizes the user's text size makes text: 1 at the browser's default, 2 at 200 %.
 * Texts painted on canvases are sized with it, as CSS texts are by rem.
 */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, currentScale);
}
