import type { ScenePainter } from '@platform/offscreen/offscreen-scene-worker';
import { paintSpectrum, type SpectrumLook } from '../spectrum/spectrum-painter';
import { whenRobotoSettled } from './figure-painter';
import { textFrames } from './live-frames';

/**
 * The live spectrum's bars, painted in the texts' frames: a new spectrum a few times a second costs the main thread
 * no paint and no commit, and the browser no frame of its own.
 */
export class SpectrumScene implements ScenePainter<SpectrumLook, Float32Array> {
  private look: SpectrumLook | null = null;
  private levels: Float32Array | null = null;
  private fontSettled = false;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly canvas: OffscreenCanvas) {
    void whenRobotoSettled().then(() => {
      this.fontSettled = true;
      this.draw();
    });
  }

  configure(look: SpectrumLook): void {
    this.look = look;
    this.canvas.width = Math.round(look.width * look.pixelRatio);
    this.canvas.height = Math.round(look.height * look.pixelRatio);
    this.draw();
  }

  show(levels: Float32Array): void {
    this.levels = levels;
    this.cancelFrame ??= textFrames(() => {
      this.cancelFrame = null;
      this.draw();
    });
  }

  release(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private draw(): void {
    if (!this.look || !this.fontSettled) return;
    paintSpectrum(this.canvas.getContext('2d')!, this.look, this.levels);
  }
}
