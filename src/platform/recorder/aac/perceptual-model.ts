/** How far below a band's own energy the noise it masks lies. */
const MASKING_OFFSET_DB = 20;
/** Masking spreads further towards higher frequencies than towards lower ones (dB per Bark). */
const UPWARD_SLOPE_DB_PER_BARK = 15;
const DOWNWARD_SLOPE_DB_PER_BARK = 27;
/** A full-scale sine is taken to play at this sound pressure level when applying the threshold in quiet. */
const FULL_SCALE_SPL_DB = 96;

function bark(frequency: number): number {
  return 13 * Math.atan(0.00076 * frequency) + 3.5 * Math.atan((frequency / 7500) ** 2);
}

/** Threshold of hearing in quiet (Terhardt's approximation), dB SPL. */
function thresholdInQuiet(frequency: number): number {
  const kHz = Math.max(frequency, 20) / 1000;
  return 3.64 * kHz ** -0.8 - 6.5 * Math.exp(-0.6 * (kHz - 3.3) ** 2) + 1e-3 * kHz ** 4;
}

/**
 * A small masking model: each band's masking threshold is the loudest of its neighbours' energies, lowered by a
 * fixed offset and by a slope per Bark of distance, and never below the threshold in quiet.
 */
export class PerceptualModel {
  private readonly _bandCount: number;
  private readonly _spreading: Float64Array;
  private readonly _quietEnergy: Float64Array;

  /**
   * @param fullScaleLineEnergy the summed spectral energy of a full-scale sine in one window, which fixes the level
   *   of the threshold in quiet.
   */
  constructor(sampleRate: number, bandOffsets: readonly number[], bandCount: number, fullScaleLineEnergy: number) {
    this._bandCount = bandCount;
    const lineWidth = sampleRate / (2 * bandOffsets[bandOffsets.length - 1]!);
    const barks: number[] = [];
    this._quietEnergy = new Float64Array(bandCount);
    for (let band = 0; band < bandCount; band++) {
      const centre = ((bandOffsets[band]! + bandOffsets[band + 1]!) / 2) * lineWidth;
      barks.push(bark(centre));
      this._quietEnergy[band] = fullScaleLineEnergy * 10 ** ((thresholdInQuiet(centre) - FULL_SCALE_SPL_DB) / 10);
    }
    this._spreading = new Float64Array(bandCount * bandCount);
    for (let band = 0; band < bandCount; band++) {
      for (let masker = 0; masker < bandCount; masker++) {
        const distance = barks[band]! - barks[masker]!;
        const slope = distance > 0 ? UPWARD_SLOPE_DB_PER_BARK : DOWNWARD_SLOPE_DB_PER_BARK;
        this._spreading[band * bandCount + masker] = 10 ** (-(MASKING_OFFSET_DB + slope * Math.abs(distance)) / 10);
      }
    }
  }

  /**
   * Fills `thresholds` with the noise energy each band may carry, from the bands' energies summed over
   * `windowCount` windows.
   */
  maskingThresholds(bandEnergies: Float64Array, thresholds: Float64Array, windowCount: number): void {
    const count = this._bandCount;
    for (let band = 0; band < count; band++) {
      let masked = this._quietEnergy[band]! * windowCount;
      const row = band * count;
      for (let masker = 0; masker < count; masker++) {
        const level = bandEnergies[masker]! * this._spreading[row + masker]!;
        if (level > masked) masked = level;
      }
      thresholds[band] = masked;
    }
  }
}
