import { bench, describe } from 'vitest';
import { LiveStatistics } from '@app/modules/home/controllers/live-statistics';

/** The length of the series at which one more reading is measured: a recording of about 77 minutes. */
const SERIES_LENGTH = 100_000;

/** Repeatable readings between 30 and 100 dB. */
const readings = (() => {
  let state = 7;
  return Float64Array.from({ length: SERIES_LENGTH }, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return 30 + (state / 2 ** 32) * 70;
  });
})();

/** Every result lands here, so that the engine cannot drop the work as unused. */
const sink = { value: 0 };

const live = new LiveStatistics();
for (const reading of readings) live.add(reading);

const series = Array.from(readings);
let next = 0;

describe(`statistics after one more reading, at a series of ${SERIES_LENGTH.toLocaleString('en')}`, () => {
  bench('LiveStatistics', () => {
    live.add(readings[next++ % SERIES_LENGTH]!);
    sink.value += live.min + live.max + live.average;
  });

  bench('full recomputation', () => {
    // The series keeps its length: the new reading replaces the last one.
    series[SERIES_LENGTH - 1] = readings[next++ % SERIES_LENGTH]!;
    let max = -Infinity;
    for (const value of series) if (value > max) max = value;
    let min = Infinity;
    for (const value of series) if (value < min) min = value;
    let sum = 0;
    for (const value of series) sum += value;
    sink.value += min + max + sum / series.length;
  });
});
