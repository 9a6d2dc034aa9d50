import { Follower } from '@platform/animation/follower';
import type { ScenePainter } from '@platform/offscreen/offscreen-scene-worker';
import { GaugePointerPainter, type PointerLook } from '../gauge/gauge-pointer-painter';
import { clamp, SWEEP_ANGLE, type Point } from '../gauge/gauge-geometry';
import { needle, pointerFrames } from './live-frames';

/** How far the arc's end must have moved, in device pixels, for a frame to be drawn; less is not to be seen. */
const VISIBLE_STEP_PX = 0.5;
/**
 * A level this close to where the pointers rest, in device pixels at the arc's end, leaves them there: the readings of
 * a steady sound tremble by less, and a run for them would ask for frames only to draw nothing.
 */
const REST_BAND_PX = 1;

export interface PointerSceneConfig {
  /** The canvas's size in CSS pixels: the box around what the pointers can reach. */
  width: number;
  height: number;
  pixelRatio: number;
  /** The hub, on the canvas. */
  center: Point;
  radius: number;
  range: { min: number; max: number };
  look: PointerLook;
  /** The phone asks for less motion: the pointers jump to each level. */
  reducedMotion: boolean;
  /**
   * Follows the levels of the feed as they come. While it is false (the gauge out of sight) they are only kept, and
   * the latest is taken up when it is true again.
   */
  fed: boolean;
}

/**
 * The gauge's arc and needle, following the level as a spring that settles in about a second, from wherever they
 * are and as fast as they go, at up to 15 frames a second. A frame is drawn only when they have moved by a visible
 * step, so a needle at rest, or trembling by less than half a pixel with the readings of a steady sound, draws nothing.
 * A new size or look redraws them where they stand.
 */
export class PointerScene implements ScenePainter<PointerSceneConfig, number> {
  private painter: GaugePointerPainter | null = null;
  private readonly follower: Follower;
  private reducedMotion = false;
  private range = { min: 0, max: 0 };
  private fed = false;
  /** The feed's latest level, unless it was already shown. */
  private unshownFeed: number | null = null;
  private drawn = Number.NaN;
  /** The least change of level, in dB, that moves the arc's end by a visible step. */
  private visibleStep = 0;
  /** The change of level, in dB, that moves the arc's end by `REST_BAND_PX`. */
  private restBand = 0;

  constructor(private readonly canvas: OffscreenCanvas) {
    this.follower = new Follower(Number.NaN, (value) => this.follow(value), pointerFrames);
  }

  configure({ width, height, pixelRatio, center, radius, range, look, reducedMotion, fed }: PointerSceneConfig): void {
    this.reducedMotion = reducedMotion;
    this.range = range;
    this.fed = fed;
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
    const pixelsPerLevel = pixelsPerDegree * (SWEEP_ANGLE / (range.max - range.min));
    this.visibleStep = VISIBLE_STEP_PX / pixelsPerLevel;
    this.restBand = REST_BAND_PX / pixelsPerLevel;
    // Closer than a visible step is there: the run ends on its level instead of creeping on unseen.
    this.follower.restDelta = this.visibleStep / 2;
    if (Number.isNaN(this.follower.value)) this.follower.jump(range.min);
    else if (reducedMotion) this.follower.jump(this.follower.target);
    this.draw(this.follower.value, false);
    if (fed && this.unshownFeed !== null) this.feed(this.unshownFeed);
  }

  feed(level: number): void {
    if (!Number.isFinite(level)) return;
    this.unshownFeed = this.fed ? null : level;
    if (this.fed) this.show(clamp(level, this.range.min, this.range.max));
  }

  show(level: number): void {
    if (this.reducedMotion) this.follower.jump(level);
    else if (this.follower.moving || Math.abs(level - this.follower.value) >= this.restBand) this.follower.to(level);
    needle.moving = this.follower.moving;
  }

  release(): void {
    this.follower.stop();
    needle.moving = false;
  }

  private follow(value: number): void {
    // The landing is drawn however close: a needle at rest shows its level exactly.
    const landed = !this.follower.moving;
    needle.moving = !landed;
    if (landed ? value !== this.drawn : Math.abs(value - this.drawn) >= this.visibleStep) this.draw(value);
  }

  /** Draws the pointers at `value`, all of the canvas or, from where they were drawn last, what they cover. */
  private draw(value: number, fromDrawn = true): void {
    if (!this.painter) return;
    this.painter.draw(value, fromDrawn && !Number.isNaN(this.drawn) ? this.drawn : undefined);
    this.drawn = value;
  }
}
