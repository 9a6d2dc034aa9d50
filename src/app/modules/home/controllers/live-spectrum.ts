/**
 * The spectrum of the latest readings, for the meter's chart: their band mean squares are summed as they come, and
 * the chart takes their energy average a few times a second rather than once per reading.
 */
export class LiveSpectrum {
  private _sums: Float64Array | null = null;
  private _count = 0;

  add(bandMeanSquares: Float32Array): void {
    const sums = (this._sums ??= new Float64Array(bandMeanSquares.length));
    bandMeanSquares.forEach((square, band) => (sums[band]! += square));
    this._count++;
  }

  /** The band levels in dB of the readings since the last take; null when none came. */
  take(): Float32Array | null {
    const sums = this._sums;
    if (!sums || this._count === 0) return null;
    const levels = Float32Array.from(sums, (sum) => 10 * Math.log10(sum / this._count));
    sums.fill(0);
    this._count = 0;
    return levels;
  }
}
