import { useLayoutEffect, useRef, type RefObject } from 'react';
import { scheduler } from '@framework/scheduler';
import { devicePixelRatio } from '@platform/animation/pixel-ratio';
import type { OffscreenScene } from '@platform/offscreen/offscreen-scene-host';
import { useFontScale } from '../font-scale';
import { liveCanvasHost } from '../live-canvas/live-canvas-host';
import { LABEL_HEIGHT, paintSpectrum, type SpectrumLook } from './spectrum-painter';

/**
 * How often the live chart takes the spectrum of the latest readings: twice a second reads as live, and the painting
 * worker draws it in the texts' frames.
 */
const LIVE_REFRESH_MS = 500;

const lookOf = (canvas: HTMLCanvasElement, color: string, fontScale: number): SpectrumLook => ({
  width: canvas.clientWidth,
  height: canvas.clientHeight,
  pixelRatio: devicePixelRatio(),
  color,
  fontScale,
});

function paintOnPage(canvas: HTMLCanvasElement, levels: Float32Array, look: SpectrumLook): void {
  const backingWidth = Math.round(look.width * look.pixelRatio);
  const backingHeight = Math.round(look.height * look.pixelRatio);
  // Resizing reallocates the canvas; a repaint of the same size only clears it.
  if (canvas.width !== backingWidth || canvas.height !== backingHeight) {
    canvas.width = backingWidth;
    canvas.height = backingHeight;
  }
  const context = canvas.getContext('2d');
  if (context) paintSpectrum(context, look, levels);
}

export interface SpectrumChartProps {
  /** Band levels in dB, 25 Hz first; or, for a live chart, where to take the latest ones a few times a second. */
  levels: Float32Array | { take(): Float32Array | null };
  label: string;
  color: string;
  height: number;
  testId?: string;
}

interface ChartCanvasProps {
  label: string;
  color: string;
  height: number;
  testId?: string;
}

function ChartCanvas({
  canvasRef,
  label,
  height,
  testId,
}: ChartCanvasProps & { canvasRef: RefObject<HTMLCanvasElement | null> }) {
  const fontScale = useFontScale();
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

function StillChart({ levels, ...props }: ChartCanvasProps & { levels: Float32Array }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fontScale = useFontScale();
  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    paintOnPage(canvas, levels, lookOf(canvas, props.color, fontScale));
  }, [levels, props.color, fontScale]);
  return <ChartCanvas canvasRef={canvasRef} {...props} />;
}

/**
 * Hands its canvas to the page's painting worker and shows it the latest spectrum a few times a second, so that
 * readings re-render nothing and a repaint paints nothing on the main thread.
 */
function LiveChart({ source, ...props }: ChartCanvasProps & { source: { take(): Float32Array | null } }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sceneRef = useRef<OffscreenScene<SpectrumLook, Float32Array> | null>(null);
  const fontScale = useFontScale();
  const { color } = props;

  useLayoutEffect(() => {
    const scene = liveCanvasHost.attach(canvasRef.current!, 'spectrum');
    sceneRef.current = scene;
    return () => scene.release();
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    const scene = sceneRef.current!;
    let configured = '';
    const configure = () => {
      const look = lookOf(canvas, color, fontScale);
      const key = JSON.stringify(look);
      if (key === configured) return;
      configured = key;
      scene.configure(look);
    };
    configure();
    return scheduler().periodic(LIVE_REFRESH_MS, () => {
      const latest = source.take();
      if (!latest) return;
      // The card may have changed its width (a turned phone) since.
      configure();
      scene.show(latest);
    });
  }, [source, color, fontScale]);

  return <ChartCanvas canvasRef={canvasRef} {...props} />;
}

/** One-third-octave band levels as bars on a canvas, 0 to 120 dB; a live chart is painted by the painting worker. */
export function SpectrumChart({ levels, ...props }: SpectrumChartProps) {
  return levels instanceof Float32Array ? (
    <StillChart levels={levels} {...props} />
  ) : (
    <LiveChart source={levels} {...props} />
  );
}
