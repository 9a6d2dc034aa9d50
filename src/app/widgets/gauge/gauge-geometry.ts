/** Angles are degrees clockwise from the positive x axis, as on screen (y grows downwards). */
export const START_ANGLE = 130;
export const SWEEP_ANGLE = 280;

export interface Point {
  x: number;
  y: number;
}

export function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}

export function valueToAngle(value: number, min: number, max: number): number {
  return START_ANGLE + (SWEEP_ANGLE * (clamp(value, min, max) - min)) / (max - min);
}

export function polar(center: Point, radius: number, angleDegrees: number): Point {
  const radians = (angleDegrees * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(radians), y: center.y + radius * Math.sin(radians) };
}

/** An SVG path along the circle from one angle clockwise to another. */
export function arcPath(center: Point, radius: number, fromAngle: number, toAngle: number): string {
  const start = polar(center, radius, fromAngle);
  const end = polar(center, radius, toAngle);
  const largeArc = toAngle - fromAngle > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x} ${end.y}`;
}

/** A round label step giving about six intervals over the range (20 for 0 to 120). */
export function labelInterval(min: number, max: number): number {
  const raw = (max - min) / 6;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].find((m) => m * magnitude >= raw) ?? 10;
  return step * magnitude;
}

/** Major tick values from min to max, and one minor tick halfway through each interval. */
export function axisTicks(min: number, max: number): { major: number[]; minor: number[] } {
  const interval = labelInterval(min, max);
  const major: number[] = [];
  const minor: number[] = [];
  for (let value = min; value <= max + 1e-9; value += interval) {
    major.push(value);
    const half = value + interval / 2;
    if (half < max) minor.push(half);
  }
  return { major, minor };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The box, in whole CSS pixels, that the arc (a band 0.1 of the radius wide inside it, with rounded ends) and the
 * needle (0.8 of the radius, its tail 0.15) can reach, with a pixel to spare for their soft edges. The open bottom
 * of the sweep holds nothing below the arc's ends.
 */
export function pointerReach(center: Point, radius: number): Box {
  const thickness = 0.1 * radius;
  const endDrop = Math.sin(((START_ANGLE + SWEEP_ANGLE) * Math.PI) / 180);
  const below = Math.max((radius - thickness / 2) * endDrop + thickness / 2, 0.8 * radius * endDrop, 0.15 * radius);
  const left = Math.floor(center.x - radius - 1);
  const top = Math.floor(center.y - radius - 1);
  return {
    left,
    top,
    width: Math.ceil(center.x + radius + 1) - left,
    height: Math.ceil(center.y + below + 1) - top,
  };
}

/**
 * The box, in CSS pixels, that the arc from the start to `angle` and the needle pointing there cover, with `margin`
 * to spare: the arc's band with its rounded ends, out to each axis it crosses, and the needle from its tail to its tip.
 */
export function pointersBox(center: Point, radius: number, angle: number, margin: number): Box {
  const halfBand = 0.05 * radius;
  const band = radius - halfBand;
  const points: { at: Point; reach: number }[] = [
    { at: polar(center, band, START_ANGLE), reach: halfBand },
    { at: polar(center, band, angle), reach: halfBand },
    { at: center, reach: 0.15 * radius },
    { at: polar(center, 0.8 * radius, angle), reach: 2 },
  ];
  for (let axis = Math.ceil(START_ANGLE / 90) * 90; axis < angle; axis += 90) {
    points.push({ at: polar(center, radius, axis), reach: 0 });
  }
  const left = Math.min(...points.map(({ at, reach }) => at.x - reach)) - margin;
  const top = Math.min(...points.map(({ at, reach }) => at.y - reach)) - margin;
  const right = Math.max(...points.map(({ at, reach }) => at.x + reach)) + margin;
  const bottom = Math.max(...points.map(({ at, reach }) => at.y + reach)) + margin;
  return { left, top, width: right - left, height: bottom - top };
}
