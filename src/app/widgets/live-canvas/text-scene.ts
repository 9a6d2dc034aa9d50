import { onAnimationFrame } from '../../../platform/animation/animation-frame';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';
import { paintFigure, whenRobotoSettled, type FigureLook, type SceneText } from './figure-painter';

export interface TextSceneConfig extends FigureLook {
  pixelRatio: number;
}

/**
 * A short text that changes often, such as a level in dB, on a canvas of its own, drawn only when it changes. A new
 * text waits for the next frame: the gauge and the other figures that a reading changes are drawn in the same one,
 * so the browser composites one frame for them all instead of one each.
 */
export class TextScene implements ScenePainter {
  private config: TextSceneConfig | null = null;
  private shown: SceneText = { text: '' };
  private fontSettled = false;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly canvas: OffscreenCanvas) {
    void whenRobotoSettled().then(() => {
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
    paintFigure(context, config, this.shown, 0, 0);
  }
}
