import { describe, expect, it } from 'vitest';
import { soundLevelStatistics } from './sound-level-statistics';

/** Readings of a steady level: its time-weighted level and the matching mean square. */
const steady = (level: number, count: number) => ({
  levels: new Array<number>(count).fill(level),
  meanSquares: new Array<number>(count).fill(10 ** (level / 10)),
});

describe('sound level statistics', () => {
  it('averages energy over time: 2 s at one level and 2 s 20 dB higher', () => {
    const quiet = steady(50, 43);
    const loud = steady(70, 43);
    const stats = soundLevelStatistics(
      Float32Array.from([...quiet.levels, ...loud.levels]),
      Float32Array.from([...quiet.meanSquares, ...loud.meanSquares]),
    )!;
    expect(stats.leq).toBeCloseTo(10 * Math.log10((10 ** 5 + 10 ** 7) / 2), 1);
    expect(stats.l10).toBe(70);
    expect(stats.l90).toBe(50);
    expect(stats.lmax).toBe(70);
    expect(stats.lmin).toBe(50);
  });

  it('ranks percentiles over the readings whatever their order', () => {
    const levels = Float32Array.from([5, 1, 9, 3, 7, 2, 8, 4, 10, 6]);
    const stats = soundLevelStatistics(levels, new Float32Array(10).fill(1))!;
    expect([stats.l10, stats.l50, stats.l90]).toEqual([9, 5, 1]);
  });

  it('is null without readings', () => {
    expect(soundLevelStatistics(new Float32Array(0), new Float32Array(0))).toBeNull();
  });
});
