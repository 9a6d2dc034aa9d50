import { LARGEST_QUANTIZED_VALUE } from './spectral-codebooks';

/** Scale factors are sent as 8-bit values; 100 stands for a step of one. */
export const SCALE_FACTOR_OFFSET = 100;
export const LARGEST_SCALE_FACTOR = 255;
/** Rounding bias of the non-uniform quantizer (below 0.5, since the 3/4 power compresses the error). */
const ROUNDING_BIAS = 0.4054;

/** 2^(-3/16 (sf - 100)): the factor that turns |x|^(3/4) into quantized units at scale factor sf. */
const INVERSE_STEPS = Float64Array.from(
  { length: LARGEST_SCALE_FACTOR + 1 },
  (_, scaleFactor) => 2 ** ((-3 / 16) * (scaleFactor - SCALE_FACTOR_OFFSET)),
);

/** The smallest scale factor at which `largestPowered` (a line's |x|^(3/4)) still fits the largest value. */
export function smallestScaleFactorFor(largestPowered: number): number {
  if (largestPowered === 0) return 0;
  const exact =
    SCALE_FACTOR_OFFSET + (16 / 3) * Math.log2(largestPowered / (LARGEST_QUANTIZED_VALUE + 1 - ROUNDING_BIAS));
  return Math.min(LARGEST_SCALE_FACTOR, Math.max(0, Math.ceil(exact)));
}

/**
 * Quantizes lines [start, end): q = sign(x) * floor(|x|^(3/4) * 2^(-3/16 (sf - 100)) + 0.4054), held to the escape
 * range. `powered` holds |x|^(3/4) per line. Returns the largest magnitude.
 */
export function quantizeBand(
  spectrum: Float32Array,
  powered: Float64Array,
  start: number,
  end: number,
  scaleFactor: number,
  quantized: Int32Array,
): number {
  const inverseStep = INVERSE_STEPS[scaleFactor]!;
  let largest = 0;
  for (let line = start; line < end; line++) {
    const magnitude = Math.min(LARGEST_QUANTIZED_VALUE, Math.floor(powered[line]! * inverseStep + ROUNDING_BIAS));
    quantized[line] = spectrum[line]! < 0 ? -magnitude : magnitude;
    if (magnitude > largest) largest = magnitude;
  }
  return largest;
}
