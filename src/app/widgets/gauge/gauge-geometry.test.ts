import { describe, expect, it } from 'vitest';
import {
  arcPath,
  axisTicks,
  labelInterval,
  pointerReach,
  pointersBox,
  polar,
  valueToAngle,
  type Point,
} from './gauge-geometry';

describe('gauge geometry', () => {
  it.each([
    [0, 130],
    [60, 270],
    [120, 410],
    [-5, 130],
    [500, 410],
    [Number.NaN, 130],
  ])('value %f sits at %f degrees', (value, angle) => {
    expect(valueToAngle(value, 0, 120)).toBeCloseTo(angle, 9);
  });

  it('measures angles clockwise on screen: 130 degrees is lower left, 270 straight up', () => {
    const center = { x: 0, y: 0 };
    const lowerLeft = polar(center, 1, 130);
    const top = polar(center, 1, 270);
    expect(lowerLeft.x).toBeLessThan(0);
    expect(lowerLeft.y).toBeGreaterThan(0);
    expect(top.x).toBeCloseTo(0, 9);
    expect(top.y).toBeCloseTo(-1, 9);
  });

  it('takes the long way round for sweeps over a half turn', () => {
    const center = { x: 0, y: 0 };
    expect(arcPath(center, 10, 130, 410)).toContain(' 0 1 1 ');
    expect(arcPath(center, 10, 130, 200)).toContain(' 0 0 1 ');
  });

  it('labels 0 to 120 every 20 with minor ticks between', () => {
    expect(labelInterval(0, 120)).toBe(20);
    expect(axisTicks(0, 120)).toEqual({
      major: [0, 20, 40, 60, 80, 100, 120],
      minor: [10, 30, 50, 70, 90, 110],
    });
  });

  it('fits the pointers box to the ring, leaving off the open bottom of the sweep', () => {
    // The meter's gauge on a 412 x 915 screen: 329.6 x 366 with a radius of 156.56.
    const center = { x: 164.8, y: 183 };
    const radius = 156.56;
    const box = pointerReach(center, radius);
    expect(box.left).toBeLessThanOrEqual(center.x - radius - 1);
    expect(box.left + box.width).toBeGreaterThanOrEqual(center.x + radius + 1);
    expect(box.top).toBeLessThanOrEqual(center.y - radius - 1);
    // The lowest point is the rounded end of the arc at 50 degrees.
    const endCap = polar(center, radius * 0.95, 50).y + radius * 0.05;
    expect(box.top + box.height).toBeGreaterThanOrEqual(endCap + 1);
    expect(box.top + box.height).toBeLessThan(endCap + 3);
  });

  it.each([130, 131, 179, 181, 215, 269, 271, 320, 359, 361, 410])(
    'boxes every point of the arc up to %f degrees and of the needle there',
    (angle) => {
      const center = { x: 164.8, y: 183 };
      const radius = 156.56;
      const box = pointersBox(center, radius, angle, 0);
      const halfBand = 0.05 * radius;
      const drawn: Point[] = [];
      for (let along = 130; along <= angle; along += 0.25) {
        for (const r of [radius - 2 * halfBand, radius]) drawn.push(polar(center, r, along));
      }
      // The rounded ends, and the needle from its tail to its tip with the knob at the hub.
      for (let around = 0; around < 360; around += 5) {
        for (const end of [130, angle]) drawn.push(polar(polar(center, radius - halfBand, end), halfBand, around));
        drawn.push(polar(center, 0.05 * radius, around));
      }
      drawn.push(polar(center, 0.8 * radius, angle), polar(center, 0.15 * radius, angle + 180));
      for (const { x, y } of drawn) {
        expect(x).toBeGreaterThanOrEqual(box.left - 1e-9);
        expect(x).toBeLessThanOrEqual(box.left + box.width + 1e-9);
        expect(y).toBeGreaterThanOrEqual(box.top - 1e-9);
        expect(y).toBeLessThanOrEqual(box.top + box.height + 1e-9);
      }
      // A low level leaves the right half of the ring out of the box.
      if (angle < 180) expect(box.left + box.width).toBeLessThan(center.x + radius / 2);
    },
  );
});
