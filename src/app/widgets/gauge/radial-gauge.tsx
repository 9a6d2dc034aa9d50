import { useEffect, useMemo, type ReactNode } from 'react';
import { ease } from '../../../platform/animation/easing';
import { useTween } from '../../../platform/animation/use-tween';
import { GaugeAxis } from './gauge-axis';
import { clamp, polar, valueToAngle } from './gauge-geometry';
import { GaugeNeedle, GaugeRangePointer } from './gauge-pointers';

const RADIUS_FACTOR = 0.95;
const POINTER_ANIMATION_MS = 1000;
const ANNOTATION_ANGLE = 90;
const ANNOTATION_POSITION = 0.45;

export interface RadialGaugeProps {
  /** The level to point at, in dB; drawn clamped to min..max. */
  value: number;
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
  /** The gauge's accessible name, and its value as read out (the raw reading has many decimals). */
  label: string;
  valueText: string;
}

/** The meter's dial: a 280° scale through the top, an arc and a needle that glide to each new value. */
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
  const target = clamp(value, min, max);
  const [shown, tween] = useTween(POINTER_ANIMATION_MS, ease, min);
  useEffect(() => tween.to(target), [tween, target]);

  const center = useMemo(() => ({ x: size / 2, y: height / 2 }), [size, height]);
  const radius = (Math.min(size, height) / 2) * RADIUS_FACTOR;
  const angle = valueToAngle(shown, min, max);
  const annotationAt = polar(center, ANNOTATION_POSITION * radius, ANNOTATION_ANGLE);

  return (
    <div
      role="meter"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuenow={Math.round(target)}
      aria-valuemin={min}
      aria-valuemax={max}
      style={{ position: 'relative', width: size, height }}
    >
      <svg width={size} height={height} viewBox={`0 0 ${size} ${height}`} style={{ display: 'block' }}>
        <GaugeAxis center={center} radius={radius} min={min} max={max} color={primaryColor} />
        <GaugeRangePointer
          center={center}
          radius={radius}
          angle={angle}
          gradientFrom={gradientFrom}
          gradientTo={gradientTo}
          width={size}
          height={height}
        />
        <GaugeNeedle center={center} radius={radius} angle={angle} color={primaryColor} />
      </svg>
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
