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

/** What a measurement's readings alone cannot tell: the time-weighted level between them, and the meter's start. */
export interface LevelExtremes {
  /** The highest time-weighted level at any sample. */
  maxLevel: number;
  /** The lowest at any sample past the meter's settling; null when the measurement ended before it. */
  minLevel: number | null;
  /** How many of the first readings fell within the settling: their levels are still the meter's rise. */
  settlingReadings: number;
}

/** A measurement's readings, one per buffer of equal length. */
export interface MeasuredLevels {
  /** The time-weighted level at the end of each buffer. */
  levels: Float32Array;
  /** Each buffer's own mean square, so that Leq averages energy over time rather than readings of a changing level. */
  meanSquares: Float32Array;
  extremes: LevelExtremes;
}

/**
 * The statistics of a measurement. The percentiles rank the readings after the meter's settling; when it never
 * settled, its last reading, the nearest to settled, stands in for the settled ones. Null when there is no reading.
 */
export function soundLevelStatistics({ levels, meanSquares, extremes }: MeasuredLevels): SoundLevelStatistics | null {
  if (levels.length === 0 || levels.length !== meanSquares.length) return null;
  let energy = 0;
  for (const meanSquare of meanSquares) energy += meanSquare;
  const settled = levels.subarray(Math.min(extremes.settlingReadings, levels.length - 1));
  const sorted = Float32Array.from(settled).sort();
  return {
    leq: 10 * Math.log10(energy / meanSquares.length),
    lmax: extremes.maxLevel,
    lmin: extremes.minLevel ?? sorted[0]!,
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
