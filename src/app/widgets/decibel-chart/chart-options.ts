import type uPlot from 'uplot';
import { X_SPAN, Y_MAX, Y_MIN } from './chart-geometry';

const LINE_FROM = '#5987FF';
const LINE_TO = '#D982FF';
/** The area's colours at 40 % opacity. */
const AREA_FROM = '#D982FF66';
const AREA_TO = '#5987FF66';
const LINE_WIDTH = 4;
const GRID_OPACITY_PERCENT = 15;

const xSplits = Array.from({ length: X_SPAN / 10 + 1 }, (_, i) => -X_SPAN + i * 10);
const ySplits = Array.from({ length: (Y_MAX - Y_MIN) / 20 + 1 }, (_, i) => Y_MIN + i * 20);

/** An axis that draws only its grid lines: the screen draws its own scale beside the chart. */
function gridOnlyAxis(splits: number[], gridColor: string): uPlot.Axis {
  return {
    size: 0,
    gap: 0,
    splits: () => splits,
    values: () => splits.map(() => ''),
    ticks: { show: false },
    grid: { stroke: gridColor, width: 1 },
  };
}

function lineGradient(u: uPlot): CanvasGradient {
  const { left, width } = u.bbox;
  const gradient = u.ctx.createLinearGradient(left, 0, left + width, 0);
  gradient.addColorStop(0.1, LINE_FROM);
  gradient.addColorStop(1, LINE_TO);
  return gradient;
}

/** Runs from the top right corner to the bottom left one. */
function areaGradient(u: uPlot): CanvasGradient {
  const { left, top, width, height } = u.bbox;
  const gradient = u.ctx.createLinearGradient(left + width, top, left, top + height);
  gradient.addColorStop(0, AREA_FROM);
  gradient.addColorStop(1, AREA_TO);
  return gradient;
}

export function chartOptions(width: number, height: number, primaryColor: string): uPlot.Options {
  const gridColor = `color-mix(in srgb, ${primaryColor} ${GRID_OPACITY_PERCENT}%, transparent)`;
  return {
    width,
    height,
    padding: [0, 0, 0, 0],
    legend: { show: false },
    // Picking a point is our own pointer handling, which also serves touch.
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, auto: false, range: [-X_SPAN, 0] },
      y: { auto: false, range: [Y_MIN, Y_MAX] },
    },
    axes: [gridOnlyAxis(xSplits, gridColor), gridOnlyAxis(ySplits, gridColor)],
    series: [
      {},
      {
        stroke: lineGradient,
        width: LINE_WIDTH,
        fill: areaGradient,
        points: { show: false },
      },
    ],
  };
}
