/*
 * Holds the digital weightings against tabled values, then against their own behaviour on signals.
 * The first part asks `responseDb` for the computed gain at two sample rates; the second runs
 * samples through `process` and measures what comes out. As the two methods share coefficients but
 * not arithmetic, their agreement ties the table check to the audio that is really filtered.
 */
import { describe, expect, it } from 'vitest';
import { FrequencyWeightingFilter } from './frequency-weighting';

/**
 * The standard's one-third-octave table, from 10 Hz to 20 kHz: nominal frequency, A and C weightings in dB, and
 * the class 1 acceptance limits (upper, lower; a lower limit of -Infinity means none).
 */
const table: [number, number, number, number, number][] = [
  [10, -70.4, -14.3, 3.5, -Infinity],
  [12.5, -63.4, -11.2, 3.0, -Infinity],
  [16, -56.7, -8.5, 2.5, -4.5],
  [20, -50.5, -6.2, 2.5, -2.5],
  [25, -44.7, -4.4, 2.5, -2.0],
  [31.5, -39.4, -3.0, 2.0, -2.0],
  [40, -34.6, -2.0, 1.5, -1.5],
  [50, -30.2, -1.3, 1.5, -1.5],
  [63, -26.2, -0.8, 1.5, -1.5],
  [80, -22.5, -0.5, 1.5, -1.5],
  [100, -19.1, -0.3, 1.5, -1.5],
  [125, -16.1, -0.2, 1.5, -1.5],
  [160, -13.4, -0.1, 1.5, -1.5],
  [200, -10.9, 0.0, 1.5, -1.5],
  [250, -8.6, 0.0, 1.4, -1.4],
  [315, -6.6, 0.0, 1.4, -1.4],
  [400, -4.8, 0.0, 1.4, -1.4],
  [500, -3.2, 0.0, 1.4, -1.4],
  [630, -1.9, 0.0, 1.4, -1.4],
  [800, -0.8, 0.0, 1.4, -1.4],
  [1000, 0.0, 0.0, 1.1, -1.1],
  [1250, 0.6, 0.0, 1.4, -1.4],
  [1600, 1.0, -0.1, 1.6, -1.6],
  [2000, 1.2, -0.2, 1.6, -1.6],
  [2500, 1.3, -0.3, 1.6, -1.6],
  [3150, 1.2, -0.5, 1.6, -1.6],
  [4000, 1.0, -0.8, 1.6, -1.6],
  [5000, 0.5, -1.3, 2.1, -2.1],
  [6300, -0.1, -2.0, 2.1, -2.6],
  [8000, -1.1, -3.0, 2.1, -3.1],
  [10000, -2.5, -4.4, 2.6, -3.6],
  [12500, -4.3, -6.2, 3.0, -6.0],
  [16000, -6.6, -8.5, 3.5, -17.0],
  [20000, -9.3, -11.2, 4.0, -Infinity],
];

/** The exact base-ten frequency behind a nominal one-third-octave frequency. */
const exact = (nominal: number) => 1000 * 10 ** (Math.round(10 * Math.log10(nominal / 1000)) / 10);

describe.each([44100, 48000])('frequency weightings at %i Hz', (sampleRate) => {
  // Each number is the weighting's column in a table row: at 100 Hz, A is held against -19.1 dB
  // and C against -0.3 dB.
  it.each([
    ['A', 1],
    ['C', 2],
  ] as const)('%s stays within the class 1 limits at every one-third octave', (weighting, column) => {
    const filter = new FrequencyWeightingFilter(weighting, sampleRate);
    for (const row of table) {
      const [nominal, , , upper, lower] = row;
      // The limits bound the deviation from the table, not the response itself. The nominal
      // frequency is a rounded label, so the exact one is used: 31.5 gives round(-15.02) = -15,
      // hence 1000·10^-1.5 ≈ 31.62 Hz.
      const deviation = filter.responseDb(exact(nominal)) - row[column];
      expect(deviation, `${weighting} at ${nominal} Hz`).toBeLessThanOrEqual(upper);
      expect(deviation, `${weighting} at ${nominal} Hz`).toBeGreaterThanOrEqual(lower);
    }
  });

  it('Z is flat', () => {
    const filter = new FrequencyWeightingFilter('Z', sampleRate);
    expect(filter.responseDb(31.5)).toBeCloseTo(0, 10);
    // Z has no sections, so its gain is exactly 1 and the sample comes back unchanged, which
    // allows `toBe` without a tolerance.
    expect(filter.process(0.25)).toBe(0.25);
  });
});

describe('filtering a signal', () => {
  const sampleRate = 44100;
  const rmsDbOfSine = (filter: FrequencyWeightingFilter, frequency: number) => {
    const settle = sampleRate; // one second for the 20 Hz poles to settle
    const length = sampleRate;
    let sum = 0;
    for (let n = 0; n < settle + length; n++) {
      const y = filter.process(Math.sin((2 * Math.PI * frequency * n) / sampleRate));
      // The sum covers exactly one second, a whole number of cycles at the tested frequencies, so
      // no partial cycle skews the mean.
      if (n >= settle) sum += y * y;
    }
    // A unit sine has a mean square of 0.5, so an unchanged one reads 0 dB and one halved in
    // amplitude 10·log10(0.125 / 0.5) ≈ -6.02 dB.
    return 10 * Math.log10(sum / length / 0.5);
  };

  it.each([100, 1000, 8000])('an A-weighted %i Hz sine loses what the response says', (frequency) => {
    const filter = new FrequencyWeightingFilter('A', sampleRate);
    expect(rmsDbOfSine(filter, frequency)).toBeCloseTo(filter.responseDb(frequency), 1);
  });

  it('reset forgets the previous signal', () => {
    const filter = new FrequencyWeightingFilter('C', sampleRate);
    const first = [1, 0, 0, 0].map((x) => filter.process(x));
    // Leaves a non-zero history in the sections, which would leak into the second run if `reset`
    // kept any of it.
    filter.process(0.7);
    filter.reset();
    expect([1, 0, 0, 0].map((x) => filter.process(x))).toEqual(first);
  });
});
