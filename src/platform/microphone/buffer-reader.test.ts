import { describe, expect, it } from 'vitest';
import { bufferReader } from './buffer-reader';
import { classicMeasuring, type MeasuringOptions } from './measuring-options';

const sampleRate = 44100;
const sine = (peak: number, frequency = 1000) =>
  Float32Array.from({ length: 2048 }, (_, n) => peak * Math.sin((2 * Math.PI * frequency * n) / sampleRate));
const soundLevelMeter: MeasuringOptions = { ...classicMeasuring, mode: 'soundLevelMeter' };

/** The last of `count` readings of a steady sine, after the weightings have settled. */
function settled(options: MeasuringOptions, peak: number, count = 60) {
  const read = bufferReader(options, sampleRate);
  const buffer = sine(peak);
  let reading = read(buffer);
  for (let i = 1; i < count; i++) reading = read(buffer);
  return reading;
}

describe('buffer reader', () => {
  it("Classic reads the peak formula exactly, as the whole buffer's level, with nothing for an energy average", () => {
    const buffer = Float32Array.from([0.5, -0.25, 0.1]);
    const level = 20 * Math.log10(32768 * 0.375);
    expect(bufferReader(classicMeasuring, sampleRate)(buffer)).toEqual({
      meanDecibel: level,
      maxDecibel: level,
      minDecibel: level,
      meanSquare: null,
    });
  });

  it.each([
    ['Classic', classicMeasuring],
    ['the sound-level-meter mode', soundLevelMeter],
  ])('a +2.5 dB offset adds exactly 2.5 dB in %s', (_, options) => {
    const plain = settled(options, 0.3);
    const offset = settled({ ...options, calibrationOffsetDb: 2.5 }, 0.3);
    expect(offset.meanDecibel - plain.meanDecibel).toBeCloseTo(2.5, 9);
    expect(offset.maxDecibel - plain.maxDecibel).toBeCloseTo(2.5, 9);
    expect(offset.minDecibel! - plain.minDecibel!).toBeCloseTo(2.5, 9);
    if (plain.meanSquare !== null) {
      expect(10 * Math.log10(offset.meanSquare! / plain.meanSquare)).toBeCloseTo(2.5, 9);
    }
  });
});
