import { createContext, type RefObject } from 'react';
import type { OffscreenScene } from '../../../platform/offscreen/offscreen-scene-host';
import type { FigureLayerConfig } from './figure-layer';
import type { SceneText } from './figure-painter';
import { liveCanvasHost } from './live-canvas-host';

/**
 * A canvas of the painting worker that the figures inside its element are painted on, in its own frames, rather than
 * each on a canvas of its own: a reading that moves the gauge and changes its level is one canvas drawn and one
 * frame composited.
 */
export class LiveCanvasSurface<Config, Value> {
  private attached: OffscreenScene<Config, Value> | null = null;

  constructor(
    private readonly canvasRef: RefObject<HTMLCanvasElement | null>,
    private readonly kind: string,
  ) {}

  private canvas(): HTMLCanvasElement {
    if (!this.canvasRef.current) throw new Error(`the ${this.kind} canvas is used before it is mounted`);
    return this.canvasRef.current;
  }

  /** The canvas's own scene, handed to the worker at its first use: its figures' effects run before its own. */
  get scene(): OffscreenScene<Config, Value> {
    return (this.attached ??= liveCanvasHost.attach<Config, Value>(this.canvas(), this.kind));
  }

  attachFigure(): OffscreenScene<FigureLayerConfig, SceneText> {
    return liveCanvasHost.attachLayer(this.scene as OffscreenScene<unknown, unknown>, 'figure');
  }

  /** Where an element's box sits on the canvas, in CSS pixels. */
  offsetOf(element: Element): { x: number; y: number } {
    const canvas = this.canvas().getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { x: box.left - canvas.left, y: box.top - canvas.top };
  }

  release(): void {
    this.attached?.release();
  }
}

export const LiveCanvasSurfaceContext = createContext<LiveCanvasSurface<unknown, unknown> | null>(null);
