import { describe, expect, it } from 'vitest';
import { classicMeasuring } from '../../../../platform/microphone/measuring-options';
import { bufferReader } from '../../../../platform/microphone/buffer-reader';
import { seriesExposure } from '../../../data/model/series-exposure';
import { SoundLevelSeriesCollector } from './sound-level-series-collector';

const soundLevelMeter = { ...classicMeasuring, mode: 'soundLevelMeter', timeWeighting: 'slow' } as const;

describe('SoundLevelSeriesCollector', () => {
  it('keeps every finite reading of the recording, repeats included, past its first capacity', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    for (let i = 0; i < 3000; i++) collector.add({ meanDecibel: 50 + (i % 2), meanSquare: i });
    collector.add({ meanDecibel: -Infinity, meanSquare: 0 });
    const series = collector.series()!;
    expect(series.levels.length).toBe(3000);
    expect([series.levels[0], series.levels[1], series.levels[2999]]).toEqual([50, 51, 51]);
    expect(series.meanSquares[2999]).toBe(2999);
    expect(series.timeWeighting).toBe('slow');
  });

  it('starts each recording afresh, and keeps nothing in Classic', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    collector.add({ meanDecibel: 70, meanSquare: 1 });
    collector.begin(soundLevelMeter);
    expect(collector.series()).toBeNull();
    collector.begin(classicMeasuring);
    collector.add({ meanDecibel: 70, meanSquare: null });
    expect(collector.series()).toBeNull();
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
