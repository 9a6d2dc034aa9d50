import { describe, expect, it } from 'vitest';
import { bufferReader } from '@platform/microphone/buffer-reader';
import { fakeReading } from '@platform/microphone/fake-noise-meter';
import { classicMeasuring, type MeasuringOptions } from '@platform/microphone/measuring-options';
import { soundLevelStatistics } from '@utils/sound-level-statistics';
import { seriesExposure } from '@app/data/model/series-exposure';
import { SoundLevelSeriesCollector } from './sound-level-series-collector';

const soundLevelMeter = { ...classicMeasuring, mode: 'soundLevelMeter', timeWeighting: 'slow' } as const;

describe('SoundLevelSeriesCollector', () => {
  it('keeps every finite reading of the recording, repeats included, past its first capacity', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    for (let i = 0; i < 3000; i++) collector.add(fakeReading(50 + (i % 2), { meanSquare: i }));
    collector.add(fakeReading(-Infinity, { meanSquare: 0 }));
    const series = collector.series()!;
    expect(series.levels.length).toBe(3000);
    expect([series.levels[0], series.levels[1], series.levels[2999]]).toEqual([50, 51, 51]);
    expect(series.meanSquares[2999]).toBe(2999);
    expect(series.timeWeighting).toBe('slow');
  });

  it('keeps the extremes within the buffers, and counts the settling readings, which bring no minimum', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    collector.add(fakeReading(30, { meanSquare: 1, maxDecibel: 31, minDecibel: null }));
    collector.add(fakeReading(50, { meanSquare: 1, maxDecibel: 50.5, minDecibel: null }));
    expect(collector.series()!.extremes).toEqual({ maxLevel: 50.5, minLevel: null, settlingReadings: 2 });
    collector.add(fakeReading(60, { meanSquare: 1, maxDecibel: 62, minDecibel: 55 }));
    collector.add(fakeReading(58, { meanSquare: 1, maxDecibel: 60, minDecibel: 57.5 }));
    expect(collector.series()!.extremes).toEqual({ maxLevel: 62, minLevel: 55, settlingReadings: 2 });
  });

  it('starts each recording afresh, and keeps nothing in Classic', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    collector.add(fakeReading(70, { meanSquare: 1, maxDecibel: 90, minDecibel: null }));
    collector.begin(soundLevelMeter);
    expect(collector.series()).toBeNull();
    collector.add(fakeReading(60, { meanSquare: 1 }));
    expect(collector.series()!.extremes).toEqual({ maxLevel: 60, minLevel: 60, settlingReadings: 0 });
    collector.begin(classicMeasuring);
    collector.add(fakeReading(70));
    expect(collector.series()).toBeNull();
  });
});

describe('the figures of a recording read through the meter', () => {
  const sampleRate = 44100;
  const BUFFER = 2048;
  /** A 1 kHz sine of an RMS level in dB on the 16-bit scale, where A weighting is 0 dB. */
  const sine = (level: number, seconds: number) =>
    Float32Array.from(
      { length: Math.round(seconds * sampleRate) },
      (_, n) => ((Math.SQRT2 * 10 ** (level / 20)) / 32768) * Math.sin((2 * Math.PI * 1000 * n) / sampleRate),
    );

  /** The statistics of a signal recorded from its first sample, buffer by buffer as the worklet reads it. */
  function recorded(options: MeasuringOptions, ...parts: Float32Array[]) {
    const signal = new Float32Array(parts.reduce((length, part) => length + part.length, 0));
    parts.reduce((offset, part) => (signal.set(part, offset), offset + part.length), 0);
    const read = bufferReader(options, sampleRate);
    const collector = new SoundLevelSeriesCollector();
    collector.begin(options);
    for (let start = 0; start + BUFFER <= signal.length; start += BUFFER) {
      collector.add(read(signal.subarray(start, start + BUFFER)));
    }
    return soundLevelStatistics(collector.series()!)!;
  }

  it.each([
    { timeWeighting: 'fast' as const, seconds: 4 },
    { timeWeighting: 'slow' as const, seconds: 10 },
  ])('a steady tone after 40 ms of silence: $timeWeighting, $seconds s, every figure is its level', (case_) => {
    const options: MeasuringOptions = { ...soundLevelMeter, timeWeighting: case_.timeWeighting };
    const level = 77;
    const stats = recorded(options, new Float32Array(0.04 * sampleRate), sine(level, case_.seconds));
    for (const [figure, value] of Object.entries(stats)) {
      expect(Math.abs(value - level), figure).toBeLessThan(0.1);
    }
  });

  it('a stepped signal: the percentiles sit on its steps and Leq averages their energy', () => {
    const options: MeasuringOptions = { ...soundLevelMeter, timeWeighting: 'fast' };
    const stats = recorded(options, sine(60, 4), sine(70, 4), sine(80, 2));
    expect(Math.abs(stats.l90 - 60)).toBeLessThan(0.15);
    expect(Math.abs(stats.l50 - 70)).toBeLessThan(0.15);
    expect(Math.abs(stats.l10 - 80)).toBeLessThan(0.15);
    expect(Math.abs(stats.lmax - 80)).toBeLessThan(0.1);
    expect(Math.abs(stats.lmin - 60)).toBeLessThan(0.1);
    expect(stats.leq).toBeCloseTo(10 * Math.log10((4 * 1e6 + 4 * 1e7 + 2 * 1e8) / 10), 1);
  });
});

describe('a recording of a steady 1 kHz tone, read as the worklet reads it', () => {
  const sampleRate = 44100;
  const BUFFER = 2048;
  const readingSeconds = BUFFER / sampleRate;
  /** A full-scale sine reads its RMS level, 3.01 dB under the 90.31 dB of the 16-bit scale's peak. */
  const fullScaleSineDb = 20 * Math.log10(32768) - 10 * Math.log10(2);

  /** Reads `seconds` of a sine at `levelDb` dB(A) Slow, once the time weighting has settled on it. */
  function record(levelDb: number, seconds: number) {
    const options = { ...soundLevelMeter, calibrationOffsetDb: levelDb - fullScaleSineDb };
    const read = bufferReader(options, sampleRate);
    const collector = new SoundLevelSeriesCollector();
    const buffer = new Float32Array(BUFFER);
    let n = 0;
    const next = () => {
      for (let i = 0; i < BUFFER; i++, n++) buffer[i] = Math.sin((2 * Math.PI * 1000 * n) / sampleRate);
      return read(buffer);
    };
    for (let i = 0; i < 5 / readingSeconds; i++) next();
    collector.begin(options);
    for (let i = 0; i < Math.round(seconds / readingSeconds); i++) collector.add(next());
    const series = collector.series()!;
    return { series, exposure: seriesExposure(series)! };
  }

  it('at 100 dB(A) for 60 s: NIOSH dose 6.67 %, OSHA 0.833 %, LCpeak 3 dB over the level', () => {
    const { series, exposure } = record(100, 60);
    // 100 × 60 s / (8 h / 2^((100 − 85) / 3)) and 100 × 60 s / (8 h / 2^((100 − 90) / 5))
    expect(exposure.niosh!.dosePercent).toBeCloseTo(6.667, 2);
    expect(exposure.osha!.dosePercent).toBeCloseTo(0.8333, 3);
    expect(exposure.niosh!.twaDb).toBeCloseTo(10 * Math.log10(0.06667) + 85, 1);
    expect(exposure.osha!.projectedDosePercent).toBeCloseTo(400, 0);
    expect(exposure.lcPeakDb).toBeCloseTo(100 + 10 * Math.log10(2), 1);
    expect(Math.abs(series.spectrumAndPeak!.bandLeqsDb[16]! - 100)).toBeLessThan(0.3);
  });

  it('below the 80 dB(A) threshold: no dose by either', () => {
    const { exposure } = record(79, 10);
    expect(exposure.niosh).toEqual({ dosePercent: 0, twaDb: null, projectedDosePercent: 0 });
    expect(exposure.osha!.dosePercent).toBe(0);
  });
});
