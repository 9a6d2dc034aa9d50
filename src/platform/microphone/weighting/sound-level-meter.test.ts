import { describe, expect, it } from 'vitest';
import { SoundLevelMeter, type TimeWeighting } from './sound-level-meter';
import { FrequencyWeightingFilter } from './frequency-weighting';

const sampleRate = 44100;
const BUFFER = 2048;
/** The standard's time constants, in seconds. */
const TAU_S: Record<TimeWeighting, number> = { fast: 0.125, slow: 1 };

function sine(frequency: number, amplitude: number, seconds: number, phase = 0): Float32Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (let n = 0; n < samples.length; n++) {
    samples[n] = amplitude * Math.sin((2 * Math.PI * frequency * (n + phase)) / sampleRate);
  }
  return samples;
}

/** Reads a signal buffer by buffer, as the worklet does. */
function readAll(meter: SoundLevelMeter, signal: Float32Array) {
  const readings = [];
  for (let start = 0; start + BUFFER <= signal.length; start += BUFFER) {
    readings.push({ at: (start + BUFFER) / sampleRate, ...meter.read(signal.subarray(start, start + BUFFER)) });
  }
  return readings;
}

describe('sound level meter', () => {
  it('reads a full-scale 1 kHz sine 3.01 dB under the peak formula, in every weighting', () => {
    for (const weighting of ['A', 'C', 'Z'] as const) {
      const readings = readAll(new SoundLevelMeter(weighting, 'slow', sampleRate), sine(1000, 1, 8));
      const peakLevel = 20 * Math.log10(32768);
      expect(readings.at(-1)!.level).toBeCloseTo(peakLevel - 3.0103, 1);
      expect(10 * Math.log10(readings.at(-1)!.meanSquare)).toBeCloseTo(peakLevel - 3.0103, 1);
    }
  });

  it('A-weights a 100 Hz sine by the filter response', () => {
    const readings = readAll(new SoundLevelMeter('A', 'fast', sampleRate), sine(100, 0.5, 3));
    const expected =
      20 * Math.log10(32768 * 0.5) - 3.0103 + new FrequencyWeightingFilter('A', sampleRate).responseDb(100);
    expect(readings.at(-1)!.level).toBeCloseTo(expected, 0);
  });

  it.each<TimeWeighting>(['fast', 'slow'])(
    '%s: after a 20 dB step up, reaches within 1 dB of the new level in 1.6 time constants, not before 1.2',
    (timeWeighting) => {
      const tau = TAU_S[timeWeighting];
      const quiet = sine(1000, 0.01, 6 * tau + 1);
      const loud = sine(1000, 0.1, 6 * tau, quiet.length);
      const signal = new Float32Array(quiet.length + loud.length);
      signal.set(quiet);
      signal.set(loud, quiet.length);
      const readings = readAll(new SoundLevelMeter('Z', timeWeighting, sampleRate), signal);
      const stepAt = quiet.length / sampleRate;
      const final = readings.at(-1)!.level;
      const within = readings.find((r) => r.at > stepAt && r.level >= final - 1)!;
      const settleTime = within.at - stepAt;
      // 1 dB below a 20 dB step is reached after tau·ln(1/(10^-0.1 - 10^-2)) ≈ 1.57 tau; a buffer is 46 ms.
      expect(settleTime).toBeLessThanOrEqual(1.6 * tau + BUFFER / sampleRate);
      expect(settleTime).toBeGreaterThanOrEqual(1.2 * tau);
    },
  );

  it('digital silence reads -Infinity without breaking the next reading', () => {
    const meter = new SoundLevelMeter('A', 'fast', sampleRate);
    expect(meter.read(new Float32Array(BUFFER)).level).toBe(-Infinity);
    expect(Number.isFinite(meter.read(sine(1000, 0.5, BUFFER / sampleRate)).level)).toBe(true);
  });
});
