import { useId } from 'react';
import { arcPath, START_ANGLE, type Point } from './gauge-geometry';

interface RangePointerProps {
  center: Point;
  radius: number;
  angle: number;
  gradientFrom: string;
  gradientTo: string;
  /** The drawing's full width and height, which the gradient layer covers. */
  width: number;
  height: number;
}

/**
 * The arc from the start to the value. Its sweep gradient runs along the arc itself, from the start
 * colour at the axis start to the end colour at the value, as gauge components apply a pointer's
 * gradient stops within the pointer's value. SVG has no sweep gradient, so a CSS conic gradient is
 * drawn and masked by the arc.
 */
export function GaugeRangePointer({
  center,
  radius,
  angle,
  gradientFrom,
  gradientTo,
  width,
  height,
}: RangePointerProps) {
  const maskId = `gauge-arc-${useId().replace(/[^\w-]/g, '')}`;
  if (angle <= START_ANGLE) return null;
  const thickness = 0.1 * radius;
  const sweep = angle - START_ANGLE;
  // The gap past the value goes back to the start colour half way, so the rounded start end is not tinted.
  const gapMiddle = (sweep + 360) / 2;
  const stops = `${gradientFrom} 0deg, ${gradientTo} ${sweep}deg, ${gradientTo} ${gapMiddle}deg, ${gradientFrom} ${gapMiddle}deg`;
  return (
    <g data-part="range-pointer">
      <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
        <path
          d={arcPath(center, radius - thickness / 2, START_ANGLE, angle)}
          fill="none"
          stroke="white"
          strokeWidth={thickness}
          strokeLinecap="round"
        />
      </mask>
      <foreignObject x={0} y={0} width={width} height={height} mask={`url(#${maskId})`}>
        <div
          style={{
            width: '100%',
            height: '100%',
            // CSS conic angles start at 12 o'clock, ours at 3 o'clock.
            background: `conic-gradient(from ${START_ANGLE + 90}deg at ${center.x}px ${center.y}px, ${stops})`,
          }}
        />
      </foreignObject>
    </g>
  );
}

interface NeedleProps {
  center: Point;
  radius: number;
  angle: number;
  color: string;
}

/** A needle tapering from 4 px at the hub to a point, a short tail behind the hub, and the hub's knob. */
export function GaugeNeedle({ center, radius, angle, color }: NeedleProps) {
  const { x, y } = center;
  const tip = x + 0.8 * radius;
  return (
    <g data-part="needle" fill={color} transform={`rotate(${angle} ${x} ${y})`}>
      <polygon points={`${tip},${y} ${x},${y - 2} ${x},${y + 2}`} />
      <rect x={x - 0.15 * radius} y={y - 1.5} width={0.15 * radius} height={3} />
      <circle cx={x} cy={y} r={0.05 * radius} />
    </g>
  );
}
