import { describe, expect, it } from 'vitest';
import { bufferReader } from './buffer-reader';
import { classicMeasuring, type NoiseReading, type TimeWeighting } from './measuring-options';

/**
 * The time weightings against IEC 61672-1, through the reader the worklet runs, fed 2048-sample buffers at 44.1 kHz
 * as the worklet feeds it. The time constants are the standard's, written here, never taken from the code.
 */
const sampleRate = 44100;
const BUFFER = 2048;
const TAU_S: Record<TimeWeighting, number> = { fast: 0.125, slow: 1 };
const BURST_HZ = 4000;
const AMPLITUDE = 0.25;

const samples = (seconds: number) => Math.round(seconds * sampleRate);

/** A 4 kHz sine from a zero crossing; every duration here is a whole number of its periods. */
function tone(seconds: number): Float32Array {
  return Float32Array.from(
    { length: samples(seconds) },
    (_, n) => Math.sin((2 * Math.PI * BURST_HZ * n) / sampleRate) * AMPLITUDE,
  );
}

function joined(...parts: Float32Array[]): Float32Array {
  const signal = new Float32Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    signal.set(part, offset);
    offset += part.length;
  }
  return signal;
}

/** Every reading of a signal, buffer by buffer, from a reader started at its first sample. */
function readingsOf(timeWeighting: TimeWeighting, signal: Float32Array): NoiseReading[] {
  const read = bufferReader({ ...classicMeasuring, mode: 'soundLevelMeter', timeWeighting }, sampleRate);
  const readings: NoiseReading[] = [];
  for (let start = 0; start + BUFFER <= signal.length; start += BUFFER) {
    readings.push(read(signal.subarray(start, start + BUFFER)));
  }
  return readings;
}

/** LA of the steady tone: its level after ten time constants. */
const steadyLevel = (timeWeighting: TimeWeighting) =>
  readingsOf(timeWeighting, tone(10 * TAU_S[timeWeighting])).at(-1)!.meanDecibel;

describe('4 kHz tone bursts', () => {
  // Table 4 of IEC 61672-1:2013: the burst duration, LAFmax or LASmax less LA of the steady tone, and the class 1
  // acceptance limits.
  const table: { timeWeighting: TimeWeighting; ms: number; response: number; upper: number; lower: number }[] = [
    { timeWeighting: 'fast', ms: 1000, response: 0.0, upper: 0.5, lower: -0.5 },
    { timeWeighting: 'fast', ms: 200, response: -1.0, upper: 0.5, lower: -0.5 },
    { timeWeighting: 'fast', ms: 50, response: -4.8, upper: 1.0, lower: -1.0 },
    { timeWeighting: 'fast', ms: 10, response: -11.1, upper: 1.0, lower: -1.0 },
    { timeWeighting: 'fast', ms: 2, response: -18.0, upper: 1.0, lower: -1.5 },
    { timeWeighting: 'slow', ms: 1000, response: -2.0, upper: 0.5, lower: -0.5 },
    { timeWeighting: 'slow', ms: 200, response: -7.4, upper: 0.5, lower: -0.5 },
    { timeWeighting: 'slow', ms: 50, response: -13.1, upper: 1.0, lower: -1.0 },
  ];
  // The level at a buffer's end can lie under the peak between two ends by more than the limits of short bursts:
  // each burst ends at several places within a buffer.
  const endsInBuffer = [1, 256, 768, 1536];

  it.each(table)(
    '$timeWeighting, $ms ms: $response dB within class 1',
    ({ timeWeighting, ms, response, upper, lower }) => {
      const steady = steadyLevel(timeWeighting);
      const burst = tone(ms / 1000);
      const responses = endsInBuffer.map((endInBuffer) => {
        const lead = new Float32Array((((endInBuffer - burst.length) % BUFFER) + BUFFER) % BUFFER || BUFFER);
        const readings = readingsOf(timeWeighting, joined(lead, burst, new Float32Array(samples(0.2))));
        return Math.max(...readings.map((reading) => reading.maxDecibel)) - steady;
      });
      for (const measured of responses) {
        expect(measured - response).toBeLessThanOrEqual(upper);
        expect(measured - response).toBeGreaterThanOrEqual(lower);
      }
      // Every sample counts, so where the buffers end changes nothing.
      expect(Math.max(...responses) - Math.min(...responses)).toBeLessThan(0.05);
    },
  );
});

describe('decay after a steady tone stops', () => {
  // IEC 61672-1:2013: 34.7 dB/s for F and 4.3 dB/s for S, with their acceptance limits.
  it.each([
    { timeWeighting: 'fast' as const, rate: 34.7, upper: 3.8, lower: -3.7, from: 0.1, to: 0.6 },
    { timeWeighting: 'slow' as const, rate: 4.3, upper: 0.8, lower: -0.7, from: 0.5, to: 3.5 },
  ])('$timeWeighting falls at $rate dB/s', ({ timeWeighting, rate, upper, lower, from, to }) => {
    const steadyBuffers = Math.ceil(samples(10 * TAU_S[timeWeighting]) / BUFFER);
    const signal = joined(tone((steadyBuffers * BUFFER) / sampleRate), new Float32Array(samples(to + 0.1)));
    const readings = readingsOf(timeWeighting, signal);
    // Reading k ends (k + 1) buffers into the signal; the tone stops at the end of reading steadyBuffers - 1.
    const levelAfter = (seconds: number) => readings[steadyBuffers - 1 + Math.round(samples(seconds) / BUFFER)]!;
    const seconds = (Math.round(samples(to) / BUFFER) - Math.round(samples(from) / BUFFER)) * (BUFFER / sampleRate);
    const measured = (levelAfter(from).meanDecibel - levelAfter(to).meanDecibel) / seconds;
    expect(measured - rate).toBeLessThanOrEqual(upper);
    expect(measured - rate).toBeGreaterThanOrEqual(lower);
  });
});

describe('a steady tone', () => {
  it.each<TimeWeighting>(['fast', 'slow'])(
    '%s: the buffer extremes equal its level once settled, and the rise gives no minimum',
    (timeWeighting) => {
      const readings = readingsOf(timeWeighting, tone(6 * TAU_S[timeWeighting]));
      const level = readings.at(-1)!.meanDecibel;
      // The rise lasts five time constants.
      const settlingReadings = Math.ceil(samples(5 * TAU_S[timeWeighting]) / BUFFER);
      expect(readings.slice(0, settlingReadings - 1).every((reading) => reading.minDecibel === null)).toBe(true);
      for (const reading of readings.slice(settlingReadings)) {
        expect(reading.minDecibel! - level).toBeCloseTo(0, 1);
        expect(reading.maxDecibel - level).toBeCloseTo(0, 1);
      }
    },
  );
});
