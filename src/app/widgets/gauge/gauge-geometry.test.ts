import { describe, expect, it } from 'vitest';
import { arcPath, axisTicks, labelInterval, polar, valueToAngle } from './gauge-geometry';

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
});
