import type { MeasuringOptions, NoiseReading } from '@platform/microphone/measuring-options';
import { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { LiveStatistics } from './live-statistics';
import { SpectrumAndPeakTotals } from './spectrum-and-peak-totals';

/** Room for about 45 s of readings at first; doubled whenever full. */
const INITIAL_CAPACITY = 1024;

/**
 * Every reading of one recording made as a sound level meter, equal readings included (the live level skips those),
 * kept in float arrays that grow by doubling. In Classic it keeps nothing.
 */
export class SoundLevelSeriesCollector {
  private _options: MeasuringOptions | null = null;
  private _levels = new Float32Array(INITIAL_CAPACITY);
  private _meanSquares = new Float32Array(INITIAL_CAPACITY);
  private _count = 0;
  private _extremes = new LiveStatistics();
  private _settlingReadings = 0;
  private _spectrumAndPeak = new SpectrumAndPeakTotals();

  /** Starts a new series read with these options. */
  begin(options: MeasuringOptions): void {
    this._options = options.mode === 'soundLevelMeter' ? options : null;
    this._count = 0;
    this._extremes = new LiveStatistics();
    this._settlingReadings = 0;
    this._spectrumAndPeak = new SpectrumAndPeakTotals();
  }

  add({ meanDecibel, maxDecibel, minDecibel, meanSquare, spectrumAndPeak }: NoiseReading): void {
    if (!this._options || meanSquare === null || !Number.isFinite(meanDecibel)) return;
    if (spectrumAndPeak) this._spectrumAndPeak.add(spectrumAndPeak);
    if (this._count === this._levels.length) this.grow();
    this._levels[this._count] = meanDecibel;
    this._meanSquares[this._count] = meanSquare;
    this._count++;
    this._extremes.add(meanDecibel, maxDecibel, minDecibel);
    if (minDecibel === null) this._settlingReadings++;
  }

  /** The series so far, null in Classic or before any reading; the collector keeps collecting. */
  series(): SoundLevelSeries | null {
    const options = this._options;
    if (!options || this._count === 0) return null;
    return new SoundLevelSeries(
      options.frequencyWeighting,
      options.timeWeighting,
      options.calibrationOffsetDb,
      this._levels.slice(0, this._count),
      this._meanSquares.slice(0, this._count),
      {
        maxLevel: this._extremes.max,
        minLevel: Number.isFinite(this._extremes.min) ? this._extremes.min : null,
        settlingReadings: this._settlingReadings,
      },
      this._spectrumAndPeak.totals(),
    );
  }

  private grow(): void {
    const levels = new Float32Array(this._levels.length * 2);
    const meanSquares = new Float32Array(this._meanSquares.length * 2);
    levels.set(this._levels);
    meanSquares.set(this._meanSquares);
    this._levels = levels;
    this._meanSquares = meanSquares;
  }
}
