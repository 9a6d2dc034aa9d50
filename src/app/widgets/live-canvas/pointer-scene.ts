import { onAnimationFrame } from '../../../platform/animation/animation-frame';
import { Follower } from '../../../platform/animation/follower';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';
import { GaugePointerPainter, type PointerLook } from '../gauge/gauge-pointer-painter';
import { SWEEP_ANGLE, type Point } from '../gauge/gauge-geometry';
import type { FigureLayer, FigureSurface } from './figure-layer';

/** How far the arc's end must have moved, in device pixels, for a frame to be drawn; less is not to be seen. */
const VISIBLE_STEP_PX = 0.5;

export interface PointerSceneConfig {
  width: number;
  height: number;
  pixelRatio: number;
  center: Point;
  radius: number;
  range: { min: number; max: number };
  look: PointerLook;
  /** The phone asks for less motion: the pointers jump to each level. */
  reducedMotion: boolean;
}

/**
 * The gauge's arc and needle, following the level as a spring that settles in about a second, from wherever they
 * are and as fast as they go, and the figures painted over them. A frame is drawn when the pointers have moved by a visible step or reached their level, or a figure
 * changed: a level retargeted every reading often creeps by less than a pixel a frame, and a frame not drawn is a
 * frame the browser need not composite. A new size or look redraws them where they stand.
 */
export class PointerScene implements ScenePainter, FigureSurface {
  private painter: GaugePointerPainter | null = null;
  private readonly follower: Follower;
  private reducedMotion = false;
  private drawn = Number.NaN;
  /** The least change of level, in dB, that moves the arc's end by a visible step. */
  private visibleStep = 0;
  private readonly figures = new Set<FigureLayer>();
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly canvas: OffscreenCanvas) {
    this.follower = new Follower(Number.NaN, (value) => this.follow(value));
  }

  configure(config: unknown): void {
    const { width, height, pixelRatio, center, radius, range, look, reducedMotion } = config as PointerSceneConfig;
    this.reducedMotion = reducedMotion;
    this.canvas.width = Math.round(width * pixelRatio);
    this.canvas.height = Math.round(height * pixelRatio);
    this.painter = new GaugePointerPainter(
      this.canvas.getContext('2d')!,
      { width, height, pixelRatio },
      center,
      radius,
      range,
      look,
    );
    const pixelsPerDegree = (radius * pixelRatio * Math.PI) / 180;
    this.visibleStep = VISIBLE_STEP_PX / (pixelsPerDegree * (SWEEP_ANGLE / (range.max - range.min)));
    // Closer than a visible step is there: the run ends on its level instead of creeping on unseen.
    this.follower.restDelta = this.visibleStep / 2;
    if (Number.isNaN(this.follower.value)) this.follower.jump(range.min);
    else if (reducedMotion) this.follower.jump(this.follower.target);
    else this.draw(this.follower.value);
  }

  show(value: unknown): void {
    if (this.reducedMotion) this.follower.jump(value as number);
    else this.follower.to(value as number);
  }

  release(): void {
    this.follower.stop();
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  addFigure(figure: FigureLayer): void {
    this.figures.add(figure);
  }

  removeFigure(figure: FigureLayer): void {
    if (this.figures.delete(figure)) this.invalidate();
  }

  invalidate(): void {
    this.cancelFrame ??= onAnimationFrame(() => {
      this.cancelFrame = null;
      this.draw(this.follower.value);
    });
  }

  private follow(value: number): void {
    const arrived = value === this.follower.target;
    if (!arrived && Math.abs(value - this.drawn) < this.visibleStep) return;
    this.draw(value);
  }

  private draw(value: number): void {
    if (!this.painter) return;
    // A frame asked for by a figure is this one.
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.drawn = value;
    this.painter.draw(value);
    for (const figure of this.figures) figure.paint(this.painter.context);
  }
}
