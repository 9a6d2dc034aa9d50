/** 2^15: turns the ±1.0 float scale into 16-bit sample units. */
const SIXTEEN_BIT_FULL_SCALE = 32768;

/**
 * The mean level of one buffer in dB: the average of the magnitudes of its smallest and largest samples,
 * in 16-bit units, on a 20·log10 scale. Full scale gives about 90.31 dB; digital silence gives -Infinity.
 */
export function meanDecibelOf(samples: Float32Array): number {
  let lo = Infinity;
  let hi = -Infinity;
  for (const sample of samples) {
    if (sample < lo) lo = sample;
    if (sample > hi) hi = sample;
  }
  const amplitude = (Math.abs(lo) + Math.abs(hi)) / 2;
  return 20 * Math.log10(SIXTEEN_BIT_FULL_SCALE * amplitude);
}
