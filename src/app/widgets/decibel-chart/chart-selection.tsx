const LABEL_GAP = 24;
const LABEL_MAX_WIDTH = 120;

interface ChartSelectionProps {
  x: number;
  y: number;
  value: number;
  color: string;
}

/** The picked point: a vertical line through it, a ringed dot on it and its value above it. */
export function ChartSelection({ x, y, value, color }: ChartSelectionProps) {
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
        role="tooltip"
        style={{
          position: 'absolute',
          left: x,
          top: y - LABEL_GAP,
          transform: 'translate(-50%, -100%)',
          maxWidth: LABEL_MAX_WIDTH,
          color,
          fontSize: 14,
          fontWeight: 'bold',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {`${value.toFixed(2)} dB`}
      </div>
    </>
  );
}
