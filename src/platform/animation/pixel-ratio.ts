/** Device pixels per CSS pixel, so that a canvas is drawn as sharp as the screen. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}
