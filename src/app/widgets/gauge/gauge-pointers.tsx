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
 * The arc from the start to the value, coloured by a sweep gradient that runs once round the
 * circle from the positive x axis. SVG has no sweep gradient, so a CSS conic gradient is drawn
 * and masked by the arc.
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
            // CSS conic gradients start at 12 o'clock; 90deg moves the start to 3 o'clock.
            background: `conic-gradient(from 90deg at ${center.x}px ${center.y}px, ${gradientFrom}, ${gradientTo})`,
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
