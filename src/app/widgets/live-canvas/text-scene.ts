import robotoBoldUrl from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import robotoMediumUrl from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import { onAnimationFrame } from '../../../platform/animation/animation-frame';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';

export interface TextSceneConfig {
  /** The canvas's box in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Bold Roboto of this size in CSS pixels, centred in the box, or from its start. */
  fontSize: number;
  align: 'center' | 'start';
  /** The text's colour, unless the text brings its own. */
  color: string;
  /** Drawn after the text in medium Roboto and the configured colour, such as a unit. */
  suffix?: string;
  /** A rounded box behind the text, filling the canvas. */
  background?: { color: string; radius: number };
}

/** The worker's own copies of the app's bold and medium Roboto: a worker does not see the page's fonts. */
let robotoLoaded: Promise<unknown> | null = null;
function loadRoboto(): Promise<unknown> {
  const fonts = (self as unknown as { fonts: { add(face: FontFace): void } }).fonts;
  // A worker resolves a font's path against nothing: it needs the whole address.
  const face = (url: string, weight: string) =>
    new FontFace('Roboto', `url(${new URL(url, self.location.href).href})`, { weight })
      .load()
      .then((loaded) => fonts.add(loaded));
  return (robotoLoaded ??= Promise.all([face(robotoBoldUrl, '700'), face(robotoMediumUrl, '500')]));
}

/** A text to show, in its own colour or the configured one. */
export interface SceneText {
  text: string;
  color?: string;
}

/**
 * A short text that changes often, such as a level in dB, drawn only when it changes. A new text waits for the next
 * frame: the gauge and the other figures that a reading changes are drawn in the same one, so the browser composites
 * one frame for them all instead of one each.
 */
export class TextScene implements ScenePainter {
  private config: TextSceneConfig | null = null;
  private shown: SceneText = { text: '' };
  private fontSettled = false;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly canvas: OffscreenCanvas) {
    // Nothing is drawn before the font is there: a canvas keeps the font it first found for a name, so a text drawn
    // in the fallback would stay in it. Should the font fail, the fallback it is.
    void loadRoboto()
      .catch(() => undefined)
      .then(() => {
        this.fontSettled = true;
        this.draw();
      });
  }

  configure(config: unknown): void {
    this.config = config as TextSceneConfig;
    this.canvas.width = Math.round(this.config.width * this.config.pixelRatio);
    this.canvas.height = Math.round(this.config.height * this.config.pixelRatio);
    this.draw();
  }

  show(value: unknown): void {
    const next = value as SceneText;
    if (next.text === this.shown.text && next.color === this.shown.color) return;
    this.shown = next;
    this.cancelFrame ??= onAnimationFrame(() => {
      this.cancelFrame = null;
      this.draw();
    });
  }

  release(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private draw(): void {
    const { config } = this;
    if (!config || !this.fontSettled) return;
    const context = this.canvas.getContext('2d')!;
    context.setTransform(config.pixelRatio, 0, 0, config.pixelRatio, 0, 0);
    context.clearRect(0, 0, config.width, config.height);
    if (config.background) {
      context.fillStyle = config.background.color;
      context.beginPath();
      context.roundRect(0, 0, config.width, config.height, config.background.radius);
      context.fill();
    }
    context.font = `700 ${config.fontSize}px Roboto, sans-serif`;
    context.fillStyle = this.shown.color ?? config.color;
    context.textAlign = config.align;
    context.textBaseline = 'middle';
    const x = config.align === 'center' ? config.width / 2 : 0;
    context.fillText(this.shown.text, x, config.height / 2);
    if (config.suffix) {
      const after = x + context.measureText(this.shown.text).width;
      context.font = `500 ${config.fontSize}px Roboto, sans-serif`;
      context.fillStyle = config.color;
      context.fillText(config.suffix, after, config.height / 2);
    }
  }
}
