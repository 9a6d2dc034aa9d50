import { Rx } from '@framework/rx';
import type { NoiseReading } from '@platform/microphone/measuring-options';
import { tr } from '@framework/translations';
import { equivalentKeyOf } from './level-classes';
import { LiveStatistics } from './live-statistics';

/** The levels a reading's buffer held: more than its live level when a sound level meter reads every sample. */
export type BufferExtremes = Pick<NoiseReading, 'maxDecibel' | 'minDecibel'>;

/**
 * The minimum, maximum and average of one recording's live levels, and the everyday sound of that average. The
 * minimum and maximum run over the levels within the readings' buffers; a buffer of a meter still settling has no
 * minimum, and until one has, the latest level, the nearest to settled, stands in.
 */
export class MeterStatistics {
  /** Every live level of the current recording, in arrival order. */
  values: number[] = [];
  readonly min = new Rx(0.0);
  readonly max = new Rx(0.0);
  readonly avg = new Rx(0.0);
  /** The translated name of the everyday sound matching `avg`, empty until the first level. */
  readonly equivalent = new Rx('');
  private _series = new LiveStatistics();

  /** Names the equivalent at every change of the average, in the language of that moment; returns the release. */
  followEquivalent(): () => void {
    return this.avg.listen((average) => (this.equivalent.value = tr(equivalentKeyOf(average))));
  }

  /** Adds a live level, with the extremes of its buffer when they are known. */
  add(level: number, extremes: BufferExtremes | null = null): void {
    this.values.push(level);
    this._series.add(level, extremes?.maxDecibel, extremes?.minDecibel);
    this.max.value = this._series.max;
    this.min.value = Number.isFinite(this._series.min) ? this._series.min : level;
    this.avg.value = this._series.average;
  }

  /** A new series: the figures read 0 and the equivalent is empty until its first level. */
  restart(): void {
    this.values = [];
    this._series = new LiveStatistics();
    this.min.value = 0;
    this.max.value = 0;
    this.avg.value = 0;
    this.equivalent.value = '';
  }
}
