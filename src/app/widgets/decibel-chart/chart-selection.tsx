import { useLayoutEffect, useRef, useState } from 'react';
import { labelPosition } from './chart-geometry';
import { rem } from '../font-scale';

const LABEL_MAX_WIDTH = 120;

interface ChartSelectionProps {
  x: number;
  y: number;
  value: number;
  color: string;
  chartWidth: number;
  chartHeight: number;
}

/** The picked point: a vertical line through it, a ringed dot on it and its value beside it, inside the chart. */
export function ChartSelection({ x, y, value, color, chartWidth, chartHeight }: ChartSelectionProps) {
  const labelRef = useRef<HTMLDivElement>(null);
  const [labelSize, setLabelSize] = useState<{ width: number; height: number } | null>(null);
  const text = `${value.toFixed(2)} dB`;
  useLayoutEffect(() => {
    // Fractional sizes: a rounded-down width would let the label's last fraction of a pixel out of the chart.
    const { width, height } = labelRef.current!.getBoundingClientRect();
    setLabelSize({ width, height });
  }, [text]);
  // Until measured, the label sits where it would go without knowing its size, hidden for that one layout.
  const position = labelPosition({ x, y }, labelSize ?? { width: 0, height: 0 }, {
    width: chartWidth,
    height: chartHeight,
  });
  return (
    <>
      <svg
        data-part="selection"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      >
        <line x1={x} y1={0} x2={x} y2="100%" stroke={color} strokeWidth={2} />
        <circle cx={x} cy={y} r={8} fill={color} stroke={color} strokeWidth={2} />
      </svg>
      <div
        ref={labelRef}
        role="tooltip"
        style={{
          position: 'absolute',
          left: position.left,
          top: position.top,
          visibility: labelSize ? 'visible' : 'hidden',
          maxWidth: LABEL_MAX_WIDTH,
          color,
          fontSize: rem(14),
          lineHeight: rem(18),
          fontWeight: 'bold',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
    </>
  );
}
