import robotoBoldUrl from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import robotoMediumUrl from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';

/** How a figure looks: its box in CSS pixels, and its text in bold Roboto centred in the box or from its start. */
export interface FigureLook {
  width: number;
  height: number;
  /** Bold Roboto of this size in CSS pixels. */
  fontSize: number;
  align: 'center' | 'start';
  /** The text's colour, unless the text brings its own. */
  color: string;
  /** Drawn after the text in medium Roboto and the configured colour, such as a unit. */
  suffix?: string;
  /** A rounded box behind the text, filling the figure's box. */
  background?: { color: string; radius: number };
}

/** A text to show, in its own colour or the configured one. */
export interface SceneText {
  text: string;
  color?: string;
}

/** The worker's own copies of the app's bold and medium Roboto: a worker does not see the page's fonts. */
let robotoSettled: Promise<void> | null = null;

/**
 * Settles once the worker has Roboto, or has given up on it. Nothing is drawn before: a canvas keeps the font it
 * first found for a name, so a text drawn in the fallback would stay in it. Should the font fail, the fallback it is.
 */
export function whenRobotoSettled(): Promise<void> {
  const fonts = (self as unknown as { fonts: { add(face: FontFace): void } }).fonts;
  // A worker resolves a font's path against nothing: it needs the whole address.
  const face = (url: string, weight: string) =>
    new FontFace('Roboto', `url(${new URL(url, self.location.href).href})`, { weight })
      .load()
      .then((loaded) => fonts.add(loaded));
  return (robotoSettled ??= Promise.all([face(robotoBoldUrl, '700'), face(robotoMediumUrl, '500')]).then(
    () => undefined,
    () => undefined,
  ));
}

/** Paints a figure with its box's top left corner at (x, y), in the context's CSS pixels. */
export function paintFigure(
  context: OffscreenCanvasRenderingContext2D,
  look: FigureLook,
  shown: SceneText,
  x: number,
  y: number,
): void {
  if (look.background) {
    context.fillStyle = look.background.color;
    context.beginPath();
    context.roundRect(x, y, look.width, look.height, look.background.radius);
    context.fill();
  }
  context.font = `700 ${look.fontSize}px Roboto, sans-serif`;
  context.fillStyle = shown.color ?? look.color;
  context.textAlign = look.align;
  context.textBaseline = 'middle';
  const textX = look.align === 'center' ? x + look.width / 2 : x;
  const middle = y + look.height / 2;
  context.fillText(shown.text, textX, middle);
  if (look.suffix) {
    const after = textX + context.measureText(shown.text).width;
    context.font = `500 ${look.fontSize}px Roboto, sans-serif`;
    context.fillStyle = look.color;
    context.fillText(look.suffix, after, middle);
  }
}
