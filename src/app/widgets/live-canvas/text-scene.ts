import { ease } from '@platform/animation/easing';
import { Tween } from '@platform/animation/tween';
import type { ScenePainter } from '@platform/offscreen/offscreen-scene-worker';
import { sharedNow } from '@platform/clock/shared-clock';
import { TimeUtils } from '@utils/time-utils';
import { paintFigure, whenRobotoSettled, type FigureLook, type SceneText } from './figure-painter';
import type { FeedText } from './feed-text';
import { formatLevel } from './level-text';
import { textFrames } from './live-frames';

export interface TextSceneConfig extends FigureLook {
  pixelRatio: number;
  /** A text shown or hidden fades over 300 ms. */
  shown: boolean;
  /** What the text writes at each value of the feed as it comes; without it the feed is none of its business. */
  fed: FeedText | null;
}

const FADE_MS = 300;

/**
 * A short text that changes often, such as a level in dB, on a small canvas of its own, drawn only when it changes:
 * a new figure never redraws the gauge it sits on. A new text waits for the next text frame (at most 4 a second), so
 * the figures that readings change are drawn in the same one and the browser composites one frame for them all.
 */
export class TextScene implements ScenePainter<TextSceneConfig, SceneText> {
  private config: TextSceneConfig | null = null;
  private shown: SceneText = { text: '' };
  private fontSettled = false;
  private cancelFrame: (() => void) | null = null;
  private readonly opacity: Tween;

  constructor(private readonly canvas: OffscreenCanvas) {
    this.opacity = new Tween(FADE_MS, ease, Number.NaN, () => this.draw());
    void whenRobotoSettled().then(() => {
      this.fontSettled = true;
      this.draw();
    });
  }

  configure(next: TextSceneConfig): void {
    const opacity = next.shown ? 1 : 0;
    // A text takes its first look at once; later ones fade in or out.
    if (this.config === null) this.opacity.jump(opacity);
    else this.opacity.to(opacity);
    this.config = next;
    this.canvas.width = Math.round(next.width * next.pixelRatio);
    this.canvas.height = Math.round(next.height * next.pixelRatio);
    this.draw();
  }

  show(next: SceneText): void {
    if (next.text === this.shown.text && next.color === this.shown.color) return;
    this.shown = next;
    this.cancelFrame ??= textFrames(() => {
      this.cancelFrame = null;
      this.draw();
    });
  }

  feed(level: number): void {
    const fed = this.config?.fed;
    if (fed?.kind === 'level' && Number.isFinite(level)) this.show({ text: formatLevel(level) });
    // Silence is a reading too: the time runs on.
    else if (fed?.kind === 'elapsed')
      this.show({ text: TimeUtils.convertToMMssSSS(Math.max(0, sharedNow() - fed.since)) });
  }

  release(): void {
    this.opacity.stop();
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private draw(): void {
    const { config } = this;
    if (!config || !this.fontSettled) return;
    const context = this.canvas.getContext('2d')!;
    context.setTransform(config.pixelRatio, 0, 0, config.pixelRatio, 0, 0);
    context.clearRect(0, 0, config.width, config.height);
    if (this.opacity.value === 0) return;
    context.globalAlpha = this.opacity.value;
    paintFigure(context, config, this.shown, 0, 0);
    context.globalAlpha = 1;
  }
}
