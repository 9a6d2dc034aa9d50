/** Sub-blocks per 1024-sample block: one per short window. */
const SUB_BLOCKS = 8;
/** A sub-block whose high-passed energy is this many times the mean of the eight before it starts an attack. */
const ATTACK_RATIO = 10;
/** Energies below this (about -60 dBFS in the high-passed signal) are never attacks. */
const SMALLEST_ATTACK_ENERGY = 1e-6;

/**
 * Finds sudden rises of energy, which a long window would smear backwards as pre-echo. The signal is high-passed
 * (first difference) first, so that steady low tones do not hide clicks and plosives.
 */
export class AttackDetector {
  private _lastSample = 0;
  private readonly _recent = new Float64Array(SUB_BLOCKS);
  private _recentAt = 0;

  /** Returns a mask with bit s set where sub-block s of `block` starts an attack. */
  analyse(block: Float32Array): number {
    const length = block.length / SUB_BLOCKS;
    let mask = 0;
    for (let sub = 0; sub < SUB_BLOCKS; sub++) {
      let energy = 0;
      for (let n = sub * length; n < (sub + 1) * length; n++) {
        const difference = block[n]! - this._lastSample;
        this._lastSample = block[n]!;
        energy += difference * difference;
      }
      energy /= length;
      const mean = this._recent.reduce((sum, value) => sum + value, 0) / SUB_BLOCKS;
      if (energy > SMALLEST_ATTACK_ENERGY && energy > ATTACK_RATIO * mean) mask |= 1 << sub;
      this._recent[this._recentAt] = energy;
      this._recentAt = (this._recentAt + 1) % SUB_BLOCKS;
    }
    return mask;
  }
}
