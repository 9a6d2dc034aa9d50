import { ease } from '../../../platform/animation/easing';
import { Tween } from '../../../platform/animation/tween';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';
import { paintFigure, whenRobotoSettled, type FigureLook, type SceneText } from './figure-painter';

/** A figure's look, where its box sits on the canvas it is painted on, and whether it shows. */
export interface FigureLayerConfig extends FigureLook {
  x: number;
  y: number;
  /** A figure shown or hidden fades over 300 ms. */
  shown: boolean;
}

/** A canvas that figures are painted on, in its own frames. */
export interface FigureSurface {
  addFigure(figure: FigureLayer): void;
  removeFigure(figure: FigureLayer): void;
  /** Asks for a frame in which the canvas is painted again, figures included. */
  invalidate(): void;
}

const FADE_MS = 300;

/** A short text that changes often, painted over another scene on that scene's canvas. */
export class FigureLayer implements ScenePainter {
  private config: FigureLayerConfig | null = null;
  private shown: SceneText = { text: '' };
  private fontSettled = false;
  private readonly opacity: Tween;

  constructor(private readonly surface: FigureSurface) {
    this.opacity = new Tween(FADE_MS, ease, Number.NaN, () => surface.invalidate());
    surface.addFigure(this);
    void whenRobotoSettled().then(() => {
      this.fontSettled = true;
      surface.invalidate();
    });
  }

  configure(config: unknown): void {
    const next = config as FigureLayerConfig;
    const opacity = next.shown ? 1 : 0;
    // A figure takes its first look at once; later ones fade in or out.
    if (this.config === null) this.opacity.jump(opacity);
    else this.opacity.to(opacity);
    this.config = next;
    this.surface.invalidate();
  }

  show(value: unknown): void {
    const next = value as SceneText;
    if (next.text === this.shown.text && next.color === this.shown.color) return;
    this.shown = next;
    this.surface.invalidate();
  }

  release(): void {
    this.opacity.stop();
    this.surface.removeFigure(this);
  }

  /** Paints the figure as it is now; the context is in CSS pixels. */
  paint(context: OffscreenCanvasRenderingContext2D): void {
    const { config } = this;
    if (!config || !this.fontSettled || this.opacity.value === 0) return;
    context.globalAlpha = this.opacity.value;
    paintFigure(context, config, this.shown, config.x, config.y);
    context.globalAlpha = 1;
  }
}
