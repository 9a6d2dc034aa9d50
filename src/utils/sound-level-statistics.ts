/** The figures of a measurement in the sound-level-meter mode, in dB. */
export interface SoundLevelStatistics {
  /** The energy average over the measurement's time. */
  leq: number;
  lmax: number;
  lmin: number;
  /** The levels exceeded for 10 %, 50 % and 90 % of the time. */
  l10: number;
  l50: number;
  l90: number;
}

/**
 * The statistics of a measurement from its readings, one per buffer of equal length: `levels` are the
 * time-weighted levels, `meanSquares` each buffer's own mean square, so that Leq averages energy over time rather
 * than over readings of a changing level. Null when there is no reading.
 */
export function soundLevelStatistics(levels: Float32Array, meanSquares: Float32Array): SoundLevelStatistics | null {
  if (levels.length === 0 || levels.length !== meanSquares.length) return null;
  let energy = 0;
  for (const meanSquare of meanSquares) energy += meanSquare;
  const sorted = Float32Array.from(levels).sort();
  return {
    leq: 10 * Math.log10(energy / meanSquares.length),
    lmax: sorted[sorted.length - 1]!,
    lmin: sorted[0]!,
    l10: exceededFor(sorted, 0.1),
    l50: exceededFor(sorted, 0.5),
    l90: exceededFor(sorted, 0.9),
  };
}

/** The level that a share of the readings reach or exceed, from levels sorted ascending (nearest rank). */
function exceededFor(sorted: Float32Array, share: number): number {
  const rank = Math.ceil((1 - share) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))]!;
}
