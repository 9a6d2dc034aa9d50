import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Rx } from '../../../framework/rx';
import { devicePixelRatio } from '../../../platform/animation/pixel-ratio';
import { useReducedMotion } from '../../../platform/animation/use-reduced-motion';
import { attributeWriter, writeWhileShown } from '../write-while-shown';
import { ShownContext } from '../shown-context';
import { GaugeAxis } from './gauge-axis';
import { clamp, polar } from './gauge-geometry';
import { LiveCanvasSurface, LiveCanvasSurfaceContext } from '../live-canvas/live-canvas-surface';
import type { PointerSceneConfig } from '../live-canvas/pointer-scene';

const RADIUS_FACTOR = 0.95;
const ANNOTATION_ANGLE = 90;
const ANNOTATION_POSITION = 0.45;

export interface RadialGaugeProps {
  /** The level to point at, in dB; drawn clamped to min..max. */
  value: Rx<number>;
  min?: number;
  max?: number;
  /** Width in CSS pixels. */
  size: number;
  height: number;
  primaryColor: string;
  gradientFrom?: string;
  gradientTo?: string;
  /** Shown centred below the hub; its live figures are painted on the gauge's own canvas. */
  annotation?: ReactNode;
  /** The gauge's accessible name, and its value as read out: the raw reading has many decimals. */
  label: string;
  valueText: (value: number) => string;
}

/**
 * The meter's dial: a 280° scale through the top, an arc and a needle that glide to each new value. The scale is
 * drawn once; the arc and the needle move on a canvas that the painting worker redraws at each frame, with the
 * annotation's live figures, so a reading costs the main thread one message and no render, style, layout or paint.
 */
export function RadialGauge({
  value,
  min = 0,
  max = 120,
  size,
  height,
  primaryColor,
  gradientFrom = '#5987FF',
  gradientTo = '#D982FF',
  annotation,
  label,
  valueText,
}: RadialGaugeProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const center = useMemo(() => ({ x: size / 2, y: height / 2 }), [size, height]);
  const radius = (Math.min(size, height) / 2) * RADIUS_FACTOR;
  const annotationAt = polar(center, ANNOTATION_POSITION * radius, ANNOTATION_ANGLE);
  const pixelRatio = devicePixelRatio();
  const tabShown = useContext(ShownContext);
  const reducedMotion = useReducedMotion();

  const [surface] = useState(() => new LiveCanvasSurface<PointerSceneConfig, number>(canvasRef, 'pointers'));
  useLayoutEffect(() => () => surface.release(), [surface]);

  useLayoutEffect(() => {
    surface.scene.configure({
      width: size,
      height,
      pixelRatio,
      center,
      radius,
      range: { min, max },
      look: { primaryColor, gradientFrom, gradientTo },
      reducedMotion,
    });
  }, [
    surface,
    size,
    height,
    pixelRatio,
    center,
    radius,
    min,
    max,
    primaryColor,
    gradientFrom,
    gradientTo,
    reducedMotion,
  ]);

  useLayoutEffect(() => {
    // Behind another tab the pointers stand still; they take up the latest level when the tab shows again.
    if (!tabShown) return;
    const scene = surface.scene;
    // Each attribute written only when it changes: an attribute set again still updates the accessibility tree.
    const root = rootRef.current!;
    const writeValueNow = attributeWriter(root, 'aria-valuenow');
    const writeValueText = attributeWriter(root, 'aria-valuetext');
    let shown = Number.NaN;
    return writeWhileShown(value, (level) => {
      const target = clamp(level, min, max);
      writeValueNow(String(Math.round(target)));
      writeValueText(valueText(level));
      if (target === shown) return;
      shown = target;
      scene.show(target);
    });
  }, [surface, value, min, max, valueText, tabShown]);

  return (
    <div
      ref={rootRef}
      role="meter"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      style={{ position: 'relative', width: size, height }}
    >
      <svg width={size} height={height} viewBox={`0 0 ${size} ${height}`} style={{ display: 'block' }}>
        <GaugeAxis center={center} radius={radius} min={min} max={max} color={primaryColor} />
      </svg>
      <canvas
        ref={canvasRef}
        data-part="pointers"
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0, width: size, height }}
      />
      {annotation !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: annotationAt.x,
            top: annotationAt.y,
            transform: 'translate(-50%, -50%)',
          }}
        >
          <LiveCanvasSurfaceContext.Provider value={surface as LiveCanvasSurface<unknown, unknown>}>
            {annotation}
          </LiveCanvasSurfaceContext.Provider>
        </div>
      )}
    </div>
  );
}
