import { memo } from 'react';
import { useFontScale } from '../font-scale';
import { arcPath, axisTicks, polar, SWEEP_ANGLE, START_ANGLE, valueToAngle, type Point } from './gauge-geometry';

const FADED = 0.2;
const LABEL_FONT_SIZE = 12;

interface GaugeAxisProps {
  center: Point;
  radius: number;
  min: number;
  max: number;
  color: string;
}

/** The faint track, the ticks inside it and the value labels inside those. */
/** The scale does not move with the needle: it is drawn again only when its own inputs change. */
export const GaugeAxis = memo(function GaugeAxis({ center, radius, min, max, color }: GaugeAxisProps) {
  const thickness = 0.1 * radius;
  const tickStart = radius - thickness;
  const majorLength = 0.05 * radius;
  const fontSize = LABEL_FONT_SIZE * useFontScale();
  const labelRadius = tickStart - majorLength - fontSize;
  const { major, minor } = axisTicks(min, max);

  const tick = (value: number, length: number) => {
    const angle = valueToAngle(value, min, max);
    const outer = polar(center, tickStart, angle);
    const inner = polar(center, tickStart - length, angle);
    return <line key={value} x1={outer.x} y1={outer.y} x2={inner.x} y2={inner.y} />;
  };

  return (
    <g>
      <path
        d={arcPath(center, radius - thickness / 2, START_ANGLE, START_ANGLE + SWEEP_ANGLE)}
        fill="none"
        stroke={color}
        strokeOpacity={FADED}
        strokeWidth={thickness}
        strokeLinecap="round"
      />
      <g stroke={color} strokeOpacity={FADED} strokeWidth={1}>
        {major.map((value) => tick(value, majorLength))}
        {minor.map((value) => tick(value, 0.025 * radius))}
      </g>
      <g fill={color} fontSize={fontSize} textAnchor="middle" dominantBaseline="central">
        {major.map((value) => {
          const at = polar(center, labelRadius, valueToAngle(value, min, max));
          return (
            <text key={value} x={at.x} y={at.y}>
              {value}
            </text>
          );
        })}
      </g>
    </g>
  );
});
