import { useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Rx } from '@framework/rx';
import { devicePixelRatio } from '@platform/animation/pixel-ratio';
import { useReducedMotion } from '@platform/animation/use-reduced-motion';
import { attributeWriter, writeWhileShown } from '../write-while-shown';
import { ShownContext } from '../shown-context';
import { GaugeAxis } from './gauge-axis';
import { clamp, polar, pointerReach } from './gauge-geometry';
import { liveCanvasHost } from '../live-canvas/live-canvas-host';

const RADIUS_FACTOR = 0.95;
const ANNOTATION_ANGLE = 90;
const ANNOTATION_POSITION = 0.45;
/**
 * Device pixels per CSS pixel for the moving pointers: on a phone of 2.625 the arc and needle drawn at 1.5 look the
 * same (their edges are soft anyway), and a frame costs a third of the pixels to draw and to composite.
 */
const POINTER_PIXEL_RATIO_CAP = 1.5;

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
  /** Shown centred below the hub. */
  annotation?: ReactNode;
  /** The gauge's accessible name, and its value as read out: the raw reading has many decimals. */
  label: string;
  valueText: (value: number) => string;
  /**
   * The painter also gets each level straight from its source, through the live canvas's feed: `value` then names
   * the level, and is painted only when the gauge shows.
   */
  fed?: boolean;
}

/**
 * The meter's dial: a 280° scale through the top, an arc and a needle that glide to each new value. The scale is
 * drawn once; the arc and the needle move on a canvas of their own, no larger than the ring they sweep, that the
 * painting worker redraws only while they move: a new value costs the main thread at most one message and no render,
 * style, layout or paint (none at all when fed), and a needle at rest costs nothing.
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
  fed = false,
}: RadialGaugeProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const center = useMemo(() => ({ x: size / 2, y: height / 2 }), [size, height]);
  const radius = (Math.min(size, height) / 2) * RADIUS_FACTOR;
  const annotationAt = polar(center, ANNOTATION_POSITION * radius, ANNOTATION_ANGLE);
  const reach = useMemo(() => pointerReach(center, radius), [center, radius]);
  const pixelRatio = Math.min(devicePixelRatio(), POINTER_PIXEL_RATIO_CAP);
  const tabShown = useContext(ShownContext);
  const reducedMotion = useReducedMotion();

  const sceneRef = useRef<ReturnType<typeof liveCanvasHost.attach<'pointers'>> | null>(null);
  useLayoutEffect(() => {
    const scene = liveCanvasHost.attach(canvasRef.current!, 'pointers');
    sceneRef.current = scene;
    return () => scene.release();
  }, []);

  useLayoutEffect(() => {
    sceneRef.current!.configure({
      width: reach.width,
      height: reach.height,
      pixelRatio,
      center: { x: center.x - reach.left, y: center.y - reach.top },
      radius,
      range: { min, max },
      look: { primaryColor, gradientFrom, gradientTo },
      reducedMotion,
      fed: fed && tabShown,
    });
  }, [
    reach,
    pixelRatio,
    center,
    radius,
    min,
    max,
    primaryColor,
    gradientFrom,
    gradientTo,
    reducedMotion,
    fed,
    tabShown,
  ]);

  useLayoutEffect(() => {
    // Behind another tab the pointers stand still; they take up the latest level when the tab shows again.
    if (!tabShown) return;
    const scene = sceneRef.current!;
    // Each attribute written only when it changes: an attribute set again still updates the accessibility tree.
    const root = rootRef.current!;
    const writeValueNow = attributeWriter(root, 'aria-valuenow');
    const writeValueText = attributeWriter(root, 'aria-valuetext');
    let shown = Number.NaN;
    const show = (level: number) => {
      const target = clamp(level, min, max);
      if (target === shown) return;
      shown = target;
      scene.show(target);
    };
    if (fed) show(value.value);
    return writeWhileShown(value, (level) => {
      writeValueNow(String(Math.round(clamp(level, min, max))));
      writeValueText(valueText(level));
      if (!fed) show(level);
    });
  }, [value, min, max, valueText, tabShown, fed]);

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
        style={{ position: 'absolute', left: reach.left, top: reach.top, width: reach.width, height: reach.height }}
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
          {annotation}
        </div>
      )}
    </div>
  );
}
