import robotoBoldUrl from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';

export interface TextSceneConfig {
  /** The canvas's box in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Bold Roboto of this size in CSS pixels, centred in the box. */
  fontSize: number;
  color: string;
  /** A rounded box behind the text, filling the canvas. */
  background?: { color: string; radius: number };
}

/** The worker's own copy of the app's bold Roboto: a worker does not see the page's fonts. */
let robotoBold: Promise<unknown> | null = null;
function loadRobotoBold(): Promise<unknown> {
  const fonts = (self as unknown as { fonts: { add(face: FontFace): void } }).fonts;
  // A worker resolves a font's path against nothing: it needs the whole address.
  const url = new URL(robotoBoldUrl, self.location.href).href;
  return (robotoBold ??= new FontFace('Roboto', `url(${url})`, { weight: '700' })
    .load()
    .then((face) => fonts.add(face)));
}

/** A short text that changes often, such as a level in dB, drawn only when it changes. */
export class TextScene implements ScenePainter {
  private config: TextSceneConfig | null = null;
  private text = '';
  private fontSettled = false;

  constructor(private readonly canvas: OffscreenCanvas) {
    // Nothing is drawn before the font is there: a canvas keeps the font it first found for a name, so a text drawn
    // in the fallback would stay in it. Should the font fail, the fallback it is.
    void loadRobotoBold()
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
    if (value === this.text) return;
    this.text = value as string;
    this.draw();
  }

  release(): void {}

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
    context.fillStyle = config.color;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(this.text, config.width / 2, config.height / 2);
  }
}
