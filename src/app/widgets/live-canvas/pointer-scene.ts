import { ease } from '../../../platform/animation/easing';
import { Tween } from '../../../platform/animation/tween';
import type { ScenePainter } from '../../../platform/offscreen/offscreen-scene-worker';
import { GaugePointerPainter, type PointerLook } from '../gauge/gauge-pointer-painter';
import type { Point } from '../gauge/gauge-geometry';

const POINTER_ANIMATION_MS = 1000;

export interface PointerSceneConfig {
  width: number;
  height: number;
  pixelRatio: number;
  center: Point;
  radius: number;
  range: { min: number; max: number };
  look: PointerLook;
}

/**
 * The gauge's arc and needle, easing over a second to each new level from wherever they are. A new size or look
 * redraws them where they stand.
 */
export class PointerScene implements ScenePainter {
  private painter: GaugePointerPainter | null = null;
  private readonly tween: Tween;

  constructor(private readonly canvas: OffscreenCanvas) {
    this.tween = new Tween(POINTER_ANIMATION_MS, ease, Number.NaN, (value) => this.painter?.draw(value));
  }

  configure(config: unknown): void {
    const { width, height, pixelRatio, center, radius, range, look } = config as PointerSceneConfig;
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
    if (Number.isNaN(this.tween.value)) this.tween.jump(range.min);
    else this.painter.draw(this.tween.value);
  }

  show(value: unknown): void {
    this.tween.to(value as number);
  }

  release(): void {
    this.tween.stop();
  }
}
