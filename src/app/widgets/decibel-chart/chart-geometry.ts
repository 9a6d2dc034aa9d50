/** The chart's fixed window: 0 to 120 dB upwards, x from -50 (left edge) to 0 (right edge). */
export const Y_MIN = 0;
export const Y_MAX = 120;
export const X_SPAN = 50;

/** How far, horizontally, a touch may be from a point and still pick it. */
export const PICK_DISTANCE_PX = 10;

/** How far the value label stands above (or below) its point, and how far it keeps from the chart's edges. */
export const LABEL_GAP = 24;

/**
 * uPlot wants x ascending: the series value at index i is plotted at x = -i, so the series is reversed. A single
 * point would draw nothing, so one value is drawn as a level line across the whole window.
 */
export function toPlotData(values: readonly number[]): [number[], number[]] {
  if (values.length === 1)
    return [
      [-X_SPAN, 0],
      [values[0]!, values[0]!],
    ];
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = values.length - 1; i >= 0; i--) {
    xs.push(-i);
    ys.push(values[i]!);
  }
  return [xs, ys];
}

/** The series part-way from `from` to `to`; points that are new appear at their value at once. */
export function blendSeries(from: readonly number[], to: readonly number[], progress: number): number[] {
  return to.map((target, i) => {
    const start = from[i];
    return start === undefined ? target : start + (target - start) * progress;
  });
}

/** Where the series value at `index` sits in a plot of the given size, in CSS pixels. */
export function pointPosition(index: number, value: number, width: number, height: number): { x: number; y: number } {
  return {
    x: (width * (X_SPAN - index)) / X_SPAN,
    y: height * (1 - (value - Y_MIN) / (Y_MAX - Y_MIN)),
  };
}

/**
 * The index of the point nearest to `pointerX`, or null when none is within the pick distance. A single value is a
 * line across the chart, picked anywhere along it.
 */
export function nearestPointIndex(pointerX: number, count: number, width: number): number | null {
  if (count === 0 || width <= 0) return null;
  if (count === 1) return pointerX >= 0 && pointerX <= width ? 0 : null;
  const index = Math.min(count - 1, Math.max(0, Math.round(X_SPAN - (pointerX * X_SPAN) / width)));
  const distance = Math.abs(pointPosition(index, 0, width, 0).x - pointerX);
  return distance <= PICK_DISTANCE_PX ? index : null;
}

/**
 * Where the value label's top left corner goes: centred on the point, above it when there is room and below it
 * otherwise, and always entirely inside the chart.
 */
export function labelPosition(
  point: { x: number; y: number },
  label: { width: number; height: number },
  chart: { width: number; height: number },
): { left: number; top: number } {
  const above = point.y - LABEL_GAP - label.height;
  const below = point.y + LABEL_GAP;
  const top = above >= 0 ? above : below + label.height <= chart.height ? below : Math.max(0, above);
  return {
    left: clamp(point.x - label.width / 2, 0, chart.width - label.width),
    top: clamp(top, 0, chart.height - label.height),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}
