import { meanDecibelOf } from './decibel-level';
import type { MeasuringOptions, NoiseReading } from './measuring-options';
import { SoundLevelMeter } from './weighting/sound-level-meter';
import { spectrumAndPeakReader } from './spectrum-and-peak-reader';

/** Turns consecutive buffers of one signal into readings, in the measuring mode asked for. */
export function bufferReader(options: MeasuringOptions, sampleRate: number): (buffer: Float32Array) => NoiseReading {
  const offset = options.calibrationOffsetDb;
  if (options.mode === 'classic') {
    return (buffer) => {
      const level = meanDecibelOf(buffer) + offset;
      return { meanDecibel: level, maxDecibel: level, minDecibel: level, meanSquare: null };
    };
  }
  const meter = new SoundLevelMeter(options.frequencyWeighting, options.timeWeighting, sampleRate);
  const gain = 10 ** (offset / 10);
  const readSpectrumAndPeak = spectrumAndPeakReader(offset, sampleRate);
  return (buffer) => {
    const { level, maxLevel, minLevel, meanSquare } = meter.read(buffer);
    return {
      meanDecibel: level + offset,
      maxDecibel: maxLevel + offset,
      minDecibel: minLevel === null ? null : minLevel + offset,
      meanSquare: meanSquare * gain,
      spectrumAndPeak: readSpectrumAndPeak(buffer),
    };
  };
}
