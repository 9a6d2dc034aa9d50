import { useId } from 'react';

interface ShapeProps {
  width: number;
  height: number;
  path: string;
  from: string;
  to: string;
}

/** A bar shape painted as shadow (blurred black at 50 %), a top-to-bottom gradient fill, then a thin outline. */
function BarShape({ width, height, path, from, to }: ShapeProps) {
  const id = useId();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true">
      <defs>
        <filter id={`${id}-shadow`} x="-20%" y="-50%" width="140%" height="200%">
          <feGaussianBlur stdDeviation={5} />
        </filter>
        <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <path d={path} fill="rgb(0 0 0 / 0.5)" filter={`url(#${id}-shadow)`} />
      <path d={path} fill={`url(#${id}-fill)`} />
      <path d={path} fill="none" stroke="#48319D" strokeWidth={1} />
    </svg>
  );
}

/** The back layer: a shallow dip whose lowest point, at the middle, lies a quarter of the height below the corners. */
export function CustomBottomBarBackPainter({ width, height }: { width: number; height: number }) {
  const w = width;
  const h = height;
  const path = `M0 0 Q${w / 2} ${h / 2} ${w} 0 L${w} 0 L${w} ${h} L0 ${h} Z`;
  return <BarShape width={w} height={h} path={path} from="#4C4E9E" to="#262C5B" />;
}

/** The raised hump behind the centre button, with a flat top. */
export function CustomBottomBarFront({ width, height }: { width: number; height: number }) {
  const w = width;
  const h = height;
  const path = [
    `M0 ${h}`,
    `L${w} ${h}`,
    `Q${(11 * w) / 13} ${h} ${(10 * w) / 13} ${h / 2}`,
    `Q${(9 * w) / 13} 0 ${(15 * w) / 26} 0`,
    `L${(11 * w) / 26} 0`,
    `Q${(4 * w) / 13} 0 ${(3 * w) / 13} ${h / 2}`,
    `Q${(2 * w) / 13} ${h} 0 ${h}`,
    'Z',
  ].join(' ');
  return <BarShape width={w} height={h} path={path} from="#4C4E8A" to="#262C51" />;
}
