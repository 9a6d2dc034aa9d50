/** The base-ten octave ratio, 10^(3/10): one-third-octave bands are a tenth of a decade wide. */
export const OCTAVE_RATIO = 10 ** 0.3;

/** The nominal centre frequencies of the one-third-octave bands, 25 Hz to 16 kHz. */
export const BAND_NOMINAL_HZ: readonly number[] = [
  25, 31.5, 40, 50, 63, 80, 100, 125, 160, 200, 250, 315, 400, 500, 630, 800, 1000, 1250, 1600, 2000, 2500, 3150, 4000,
  5000, 6300, 8000, 10000, 12500, 16000,
];

/** Where 1 kHz, the reference, sits among the bands. */
const REFERENCE_BAND = BAND_NOMINAL_HZ.indexOf(1000);

/** The exact mid-band frequency of band `index`: 1000 Hz × 10^(x/10), x counted from the 1 kHz band. */
export function exactCentreHz(index: number): number {
  return 1000 * 10 ** ((index - REFERENCE_BAND) / 10);
}

/** The band's edges, a sixth of an octave either side of its centre. */
export function bandEdgesHz(index: number): { low: number; high: number } {
  const centre = exactCentreHz(index);
  const half = OCTAVE_RATIO ** (1 / 6);
  return { low: centre / half, high: centre * half };
}
