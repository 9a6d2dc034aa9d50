import type { SpectrumAndPeak } from '@platform/microphone/spectrum-and-peak-reader';
import type { SeriesSpectrumAndPeak } from '@app/data/model/sound-level-series';

/** The highest C-weighted peak of a recording's readings, and the energy average of each band over them. */
export class SpectrumAndPeakTotals {
  private _readingSeconds = 0;
  private _peakDb = -Infinity;
  private _bandSums: Float64Array | null = null;
  private _count = 0;

  add({ seconds, cPeakDb, bandMeanSquares }: SpectrumAndPeak): void {
    this._readingSeconds = seconds;
    if (cPeakDb > this._peakDb) this._peakDb = cPeakDb;
    const sums = (this._bandSums ??= new Float64Array(bandMeanSquares.length));
    bandMeanSquares.forEach((square, band) => (sums[band]! += square));
    this._count++;
  }

  /** Null before the first reading, or when every sample was silent. */
  totals(): SeriesSpectrumAndPeak | null {
    const sums = this._bandSums;
    if (!sums || !Number.isFinite(this._peakDb)) return null;
    return {
      readingSeconds: this._readingSeconds,
      lcPeakDb: this._peakDb,
      bandLeqsDb: Float32Array.from(sums, (sum) => 10 * Math.log10(sum / this._count)),
    };
  }
}
