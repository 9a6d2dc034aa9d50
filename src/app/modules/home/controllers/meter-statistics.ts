import { Rx } from '../../../../framework/rx';
import { tr } from '../../../../framework/translations';
import { equivalentKeyOf } from './level-classes';
import { LiveStatistics } from './live-statistics';

/** The minimum, maximum and average of one recording's live levels, and the everyday sound of that average. */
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

  add(level: number): void {
    this.values.push(level);
    this._series.add(level);
    this.max.value = this._series.max;
    this.min.value = this._series.min;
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
