import type { FrequencyWeighting, TimeWeighting } from '@platform/microphone/measuring-options';

/** An occupational noise criterion: the level allowed for 8 hours, the exchange rate and the threshold, in dB(A). */
export interface ExposureCriterion {
  criterionDb: number;
  exchangeRateDb: number;
  thresholdDb: number;
  /** The factor of log10(dose / 100) in the criterion's TWA formula. */
  twaFactor: number;
}

/** NIOSH's recommended exposure limit. */
export const NIOSH: ExposureCriterion = { criterionDb: 85, exchangeRateDb: 3, thresholdDb: 80, twaFactor: 10 };
/** OSHA's permissible exposure limit, with the hearing-conservation threshold. */
export const OSHA: ExposureCriterion = { criterionDb: 90, exchangeRateDb: 5, thresholdDb: 80, twaFactor: 16.61 };

const EIGHT_HOURS_S = 8 * 3600;

export interface Dose {
  /** The dose so far, in percent of the day's allowance. */
  dosePercent: number;
  /** The level that, held for 8 hours, gives the same dose; null for no dose. */
  twaDb: number | null;
  /** The dose that 8 hours of this recording would give, in percent. */
  projectedDosePercent: number;
}

/**
 * The dose of A-weighted readings of `readingSeconds` each: 100 × Σ tᵢ / Tᵢ with Tᵢ = 8 h / 2^((Lᵢ − criterion) /
 * exchange rate), readings below the threshold counting nothing.
 */
export function doseOf(levels: Float32Array, readingSeconds: number, criterion: ExposureCriterion): Dose {
  const { criterionDb, exchangeRateDb, thresholdDb, twaFactor } = criterion;
  let share = 0;
  for (const level of levels) {
    if (level >= thresholdDb) share += (readingSeconds / EIGHT_HOURS_S) * 2 ** ((level - criterionDb) / exchangeRateDb);
  }
  const dosePercent = 100 * share;
  const durationS = levels.length * readingSeconds;
  return {
    dosePercent,
    twaDb: dosePercent > 0 ? twaFactor * Math.log10(dosePercent / 100) + criterionDb : null,
    projectedDosePercent: durationS > 0 ? (dosePercent * EIGHT_HOURS_S) / durationS : 0,
  };
}

/** What a recording was read with and read: enough for its exposure figures. */
export interface ExposureInput {
  frequencyWeighting: FrequencyWeighting;
  timeWeighting: TimeWeighting;
  levels: Float32Array;
  readingSeconds: number;
  lcPeakDb: number;
}

export interface ExposureFigures {
  lcPeakDb: number;
  /** Null when the recording was not A-weighted: NIOSH's dose is defined on dB(A). */
  niosh: Dose | null;
  /** Null unless the recording was A-weighted and Slow, as OSHA's dose is defined. */
  osha: Dose | null;
}

export function exposureFigures(input: ExposureInput): ExposureFigures {
  const { frequencyWeighting, timeWeighting, levels, readingSeconds, lcPeakDb } = input;
  const aWeighted = frequencyWeighting === 'A';
  return {
    lcPeakDb,
    niosh: aWeighted ? doseOf(levels, readingSeconds, NIOSH) : null,
    osha: aWeighted && timeWeighting === 'slow' ? doseOf(levels, readingSeconds, OSHA) : null,
  };
}
