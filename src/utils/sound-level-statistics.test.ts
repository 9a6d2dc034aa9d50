import { describe, expect, it } from 'vitest';
import { soundLevelStatistics, type LevelExtremes } from './sound-level-statistics';

/** Readings of a steady level: its time-weighted level and the matching mean square. */
const steady = (level: number, count: number) => ({
  levels: new Array<number>(count).fill(level),
  meanSquares: new Array<number>(count).fill(10 ** (level / 10)),
});

const settledExtremes = (levels: readonly number[]): LevelExtremes => ({
  maxLevel: Math.max(...levels),
  minLevel: Math.min(...levels),
  settlingReadings: 0,
});

const measured = (levels: readonly number[], meanSquares: readonly number[], extremes = settledExtremes(levels)) => ({
  levels: Float32Array.from(levels),
  meanSquares: Float32Array.from(meanSquares),
  extremes,
});

describe('sound level statistics', () => {
  it('averages energy over time: 2 s at one level and 2 s 20 dB higher', () => {
    const quiet = steady(50, 43);
    const loud = steady(70, 43);
    const stats = soundLevelStatistics(
      measured([...quiet.levels, ...loud.levels], [...quiet.meanSquares, ...loud.meanSquares]),
    )!;
    expect(stats.leq).toBeCloseTo(10 * Math.log10((10 ** 5 + 10 ** 7) / 2), 1);
    expect(stats.l10).toBe(70);
    expect(stats.l90).toBe(50);
    expect(stats.lmax).toBe(70);
    expect(stats.lmin).toBe(50);
  });

  it('ranks percentiles over the readings whatever their order', () => {
    const levels = [5, 1, 9, 3, 7, 2, 8, 4, 10, 6];
    const stats = soundLevelStatistics(measured(levels, new Array<number>(10).fill(1)))!;
    expect([stats.l10, stats.l50, stats.l90]).toEqual([9, 5, 1]);
  });

  it("takes Lmax and Lmin from the extremes between readings, and leaves the meter's rise out of the percentiles", () => {
    // Three readings of the rise, then ten of a steady 60 dB whose level peaked at 61.5 between two readings.
    const levels = [20, 45, 55, ...new Array<number>(10).fill(60)];
    const extremes = { maxLevel: 61.5, minLevel: 59.5, settlingReadings: 3 };
    const stats = soundLevelStatistics(measured(levels, new Array<number>(13).fill(1), extremes))!;
    expect([stats.lmax, stats.lmin, stats.l10, stats.l50, stats.l90]).toEqual([61.5, 59.5, 60, 60, 60]);
  });

  it('stands the last reading in for the settled ones when the meter never settled', () => {
    const extremes = { maxLevel: 58, minLevel: null, settlingReadings: 3 };
    const stats = soundLevelStatistics(measured([20, 45, 55], [1, 1, 1], extremes))!;
    expect([stats.lmax, stats.lmin, stats.l10, stats.l50, stats.l90]).toEqual([58, 55, 55, 55, 55]);
  });

  it('is null without readings', () => {
    expect(soundLevelStatistics(measured([], []))).toBeNull();
  });
});
