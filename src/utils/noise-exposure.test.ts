import { describe, expect, it } from 'vitest';
import { doseOf, exposureFigures, NIOSH, OSHA } from './noise-exposure';

/** A steady level for `seconds`, in readings of a tenth of a second. */
const steady = (level: number, seconds: number) => new Float32Array(seconds * 10).fill(level);

describe('noise dose', () => {
  it.each([
    // 100 × 60 s / (8 h / 2^((100 − 85) / 3)) and 100 × 60 s / (8 h / 2^((100 − 90) / 5))
    { name: 'NIOSH, 60 s at 100 dB(A)', criterion: NIOSH, level: 100, seconds: 60, dose: 6.6667 },
    { name: 'OSHA, 60 s at 100 dB(A)', criterion: OSHA, level: 100, seconds: 60, dose: 0.8333 },
    { name: 'NIOSH, 8 h at 85 dB(A)', criterion: NIOSH, level: 85, seconds: 8 * 3600, dose: 100 },
    { name: 'OSHA, 4 h at 95 dB(A)', criterion: OSHA, level: 95, seconds: 4 * 3600, dose: 100 },
    { name: 'NIOSH, just under the threshold', criterion: NIOSH, level: 79.9, seconds: 600, dose: 0 },
    { name: 'OSHA, just under the threshold', criterion: OSHA, level: 79.9, seconds: 600, dose: 0 },
  ])('$name: $dose %', ({ criterion, level, seconds, dose }) => {
    expect(doseOf(steady(level, seconds), 0.1, criterion).dosePercent).toBeCloseTo(dose, 3);
  });

  it('takes the TWA from the dose by each formula, and projects the dose over 8 hours', () => {
    // Half an hour at 94 dB(A) is a NIOSH dose of 50 %; an hour at 100 dB(A) is an OSHA dose of 50 %.
    const niosh = doseOf(steady(94, 1800), 0.1, NIOSH);
    expect(niosh.dosePercent).toBeCloseTo(50, 3);
    expect(niosh.twaDb).toBeCloseTo(10 * Math.log10(0.5) + 85, 3);
    expect(niosh.projectedDosePercent).toBeCloseTo(800, 2);
    const osha = doseOf(steady(100, 3600), 0.1, OSHA);
    expect(osha.twaDb).toBeCloseTo(16.61 * Math.log10(0.5) + 90, 3);
    expect(osha.projectedDosePercent).toBeCloseTo(400, 2);
    expect(doseOf(steady(70, 60), 0.1, OSHA)).toEqual({ dosePercent: 0, twaDb: null, projectedDosePercent: 0 });
  });

  it('counts only the readings at or above the threshold', () => {
    const levels = Float32Array.from([...steady(60, 30), ...steady(100, 60)]);
    const dose = doseOf(levels, 0.1, NIOSH);
    expect(dose.dosePercent).toBeCloseTo(6.6667, 3);
    expect(dose.projectedDosePercent).toBeCloseTo((6.6667 * 8 * 3600) / 90, 1);
  });

  it.each([
    { weighting: 'A', time: 'slow', niosh: true, osha: true },
    { weighting: 'A', time: 'fast', niosh: true, osha: false },
    { weighting: 'C', time: 'slow', niosh: false, osha: false },
    { weighting: 'Z', time: 'fast', niosh: false, osha: false },
  ] as const)('dB($weighting) $time: NIOSH defined $niosh, OSHA $osha', ({ weighting, time, niosh, osha }) => {
    const figures = exposureFigures({
      frequencyWeighting: weighting,
      timeWeighting: time,
      levels: steady(95, 10),
      readingSeconds: 0.1,
      lcPeakDb: 112.5,
    });
    expect(figures.lcPeakDb).toBe(112.5);
    expect(figures.niosh !== null).toBe(niosh);
    expect(figures.osha !== null).toBe(osha);
  });
});
