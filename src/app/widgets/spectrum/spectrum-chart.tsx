import { useLayoutEffect, useRef } from 'react';
import { scheduler } from '@framework/scheduler';
import { devicePixelRatio } from '@platform/animation/pixel-ratio';
import { BAND_NOMINAL_HZ } from '@platform/microphone/octave-bands/band-centres';
import { useFontScale } from '../font-scale';

/** The level range of the bars, as the gauge's. */
const MAX_DB = 120;
/** The band labels at the default text size; they grow with the user's. */
const LABEL_FONT_PX = 10;
const LABEL_HEIGHT = 14;
/** The bands named under the bars, two octaves apart. */
const LABELLED_HZ = new Set([31.5, 125, 500, 2000, 8000]);
/**
 * How often the live chart takes the spectrum of the latest readings: twice a second reads as live, and each repaint
 * costs the main thread a paint and a commit.
 */
const LIVE_REFRESH_MS = 500;

const frequencyText = (hz: number) => (hz >= 1000 ? `${hz / 1000}k` : String(hz));

function paintSpectrum(canvas: HTMLCanvasElement, levels: Float32Array | null, color: string, fontScale: number): void {
  const ratio = devicePixelRatio();
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const backingWidth = Math.round(width * ratio);
  const backingHeight = Math.round(height * ratio);
  // Resizing reallocates the canvas; a repaint of the same size only clears it.
  if (canvas.width !== backingWidth || canvas.height !== backingHeight) {
    canvas.width = backingWidth;
    canvas.height = backingHeight;
  }
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  const plotHeight = height - LABEL_HEIGHT * fontScale;
  const slot = width / BAND_NOMINAL_HZ.length;
  context.fillStyle = color;
  context.font = `${LABEL_FONT_PX * fontScale}px Roboto, sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'bottom';
  BAND_NOMINAL_HZ.forEach((hz, band) => {
    const x = band * slot;
    const level = levels?.[band] ?? -Infinity;
    const share = Number.isFinite(level) ? Math.min(1, Math.max(0, level / MAX_DB)) : 0;
    context.globalAlpha = 0.2;
    context.fillRect(x + slot * 0.15, 0, slot * 0.7, plotHeight);
    context.globalAlpha = 1;
    context.fillRect(x + slot * 0.15, plotHeight * (1 - share), slot * 0.7, plotHeight * share);
    if (LABELLED_HZ.has(hz)) context.fillText(frequencyText(hz), x + slot / 2, height);
  });
}

export interface SpectrumChartProps {
  /** Band levels in dB, 25 Hz first; or, for a live chart, where to take the latest ones a few times a second. */
  levels: Float32Array | { take(): Float32Array | null };
  label: string;
  color: string;
  height: number;
  testId?: string;
}

/**
 * One-third-octave band levels as bars on a canvas, 0 to 120 dB. A live chart repaints from its source on its own
 * timer, so that readings re-render nothing.
 */
export function SpectrumChart({ levels, label, color, height, testId }: SpectrumChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fontScale = useFontScale();
  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    if (levels instanceof Float32Array) {
      paintSpectrum(canvas, levels, color, fontScale);
      return;
    }
    paintSpectrum(canvas, null, color, fontScale);
    return scheduler().periodic(LIVE_REFRESH_MS, () => {
      const latest = levels.take();
      if (latest) paintSpectrum(canvas, latest, color, fontScale);
    });
  }, [levels, color, fontScale]);
  return (
    <canvas
      ref={canvasRef}
      className="spectrum-chart"
      role="img"
      aria-label={label}
      data-testid={testId}
      style={{ width: '100%', height: height + (fontScale - 1) * LABEL_HEIGHT, display: 'block' }}
    />
  );
}
