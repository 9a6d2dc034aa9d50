import { CALIBRATION_OFFSET_LIMIT_DB } from '@app/services/local-storage-service';

/** Why a calibration could not set the offset. */
export type CalibrationProblem = 'notANumber' | 'noReading' | 'outOfRange';

/** An offset on the 0.1 dB grid the screen offers, never written as -0. */
export function roundOffset(db: number): number {
  return Math.round(db * 10) / 10 || 0;
}

export function isOffsetInRange(db: number): boolean {
  return Math.abs(db) <= CALIBRATION_OFFSET_LIMIT_DB;
}

/** A level typed by the user: "65", "65.4" or "65,4"; NaN for anything else. */
export function parseLevel(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return /^[+-]?\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * The offset that makes the current reading show the reference level: the reading already holds the current
 * offset, so the difference is added to it.
 */
export function calibratedOffset(
  currentOffset: number,
  currentReading: number | null,
  referenceText: string,
): number | CalibrationProblem {
  const reference = parseLevel(referenceText);
  if (Number.isNaN(reference)) return 'notANumber';
  if (currentReading === null) return 'noReading';
  const offset = roundOffset(currentOffset + reference - currentReading);
  return isOffsetInRange(offset) ? offset : 'outOfRange';
}
