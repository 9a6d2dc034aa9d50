import { describe, expect, it } from 'vitest';
import { blendSeries, labelPosition, nearestPointIndex, pointPosition, toPlotData } from './chart-geometry';

describe('decibel chart geometry', () => {
  it('plots the oldest value at x = 0 and each later one a step further left', () => {
    expect(toPlotData([40, 50, 60])).toEqual([
      [-2, -1, -0],
      [60, 50, 40],
    ]);
    expect(toPlotData([])).toEqual([[], []]);
  });

  it('draws a single value as a level line across the window, picked anywhere along it', () => {
    expect(toPlotData([52])).toEqual([
      [-50, 0],
      [52, 52],
    ]);
    expect(nearestPointIndex(3, 1, 300)).toBe(0);
    expect(nearestPointIndex(150, 1, 300)).toBe(0);
  });

  it('spans a full 51-value series across the whole width', () => {
    expect(pointPosition(0, 120, 300, 100)).toEqual({ x: 300, y: 0 });
    expect(pointPosition(50, 0, 300, 100)).toEqual({ x: 0, y: 100 });
    expect(pointPosition(9, 60, 300, 100)).toEqual({ x: 246, y: 50 });
  });

  it.each([
    ['on the newest of 51 points at the left edge', 1, 51, 50],
    ['between two points, to the nearer', 298, 51, 0],
    ['just within 10 px of the last point of a short series', 300 - 6 * 9 - 10, 10, 9],
    ['beyond 10 px of a short series', 300 - 6 * 9 - 11, 10, null],
    ['an empty series', 150, 0, null],
  ])('a pointer %s picks %s', (_case, x, count, expected) => {
    expect(nearestPointIndex(x, count, 300)).toBe(expected);
  });

  it('blends matching points linearly and shows new points at once', () => {
    expect(blendSeries([0, 100], [50, 0, 80], 0.25)).toEqual([12.5, 75, 80]);
    expect(blendSeries([10, 20, 30], [40], 1)).toEqual([40]);
  });

  const chart = { width: 300, height: 96 };
  const label = { width: 60, height: 18 };
  it.each([
    ['in the middle: above, centred', { x: 150, y: 60 }, { left: 120, top: 18 }],
    ['high up: below', { x: 150, y: 10 }, { left: 120, top: 34 }],
    ['at 120 dB on the top edge: below', { x: 150, y: 0 }, { left: 120, top: 24 }],
    ['at the left edge: pushed right', { x: 0, y: 60 }, { left: 0, top: 18 }],
    ['at the right edge: pushed left', { x: 300, y: 60 }, { left: 240, top: 18 }],
    ['below 0 dB, off the chart: kept at the bottom', { x: 150, y: 130 }, { left: 120, top: 78 }],
  ])('puts the value label %s', (_case, point, expected) => {
    expect(labelPosition(point, label, chart)).toEqual(expected);
  });
});
