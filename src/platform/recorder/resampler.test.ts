import { describe, expect, it } from 'vitest';
import { Resampler } from './resampler';

const sine = (hz: number, rate: number, frames: number, peak = 0.5) =>
  Float32Array.from({ length: frames }, (_, i) => peak * Math.sin((2 * Math.PI * hz * i) / rate));

/** Resamples in blocks of `block` frames, as the audio thread hands them over. */
function resample(input: Float32Array, from: number, to: number, block = 128): number[] {
  const resampler = new Resampler(from, to);
  const output: number[] = [];
  for (let start = 0; start < input.length; start += block)
    output.push(...resampler.push(input.subarray(start, start + block)));
  return output;
}

const peakOf = (samples: number[]) => Math.max(...samples.map(Math.abs));

describe('Resampler, 44.1 kHz to 16 kHz', () => {
  const second = 44100;

  it('gives 16,000 samples a second, the same whatever the block size', () => {
    const input = sine(440, 44100, second);
    const inBlocks = resample(input, 44100, 16000);
    // All but the last 1.5 ms, which wait for the input the filter reads ahead.
    expect(inBlocks.length).toBeGreaterThan(15_970);
    expect(inBlocks.length).toBeLessThanOrEqual(16_000);
    const atOnce = resample(input, 44100, 16000, second);
    expect(atOnce.length).toBe(inBlocks.length);
    atOnce.forEach((sample, i) => expect(sample).toBeCloseTo(inBlocks[i]!, 6));
  });

  it('keeps a speech-band tone at its level and in step with the output clock', () => {
    const output = resample(sine(1000, 44100, second), 44100, 16000).slice(100);
    expect(peakOf(output)).toBeCloseTo(0.5, 2);
    // The filter is centred on each output instant: sample k is the tone at k / 16,000 s.
    const expected = sine(1000, 16000, 16000).slice(100, 100 + output.length);
    output.forEach((sample, i) => expect(Math.abs(sample - expected[i]!)).toBeLessThan(0.01));
  });

  it.each([
    [9000, 0.01],
    [15000, 0.003],
  ])('keeps a %i Hz tone, above the new Nyquist frequency, from folding back (peak < %f)', (hz, limit) => {
    expect(peakOf(resample(sine(hz, 44100, second), 44100, 16000).slice(100))).toBeLessThan(limit);
  });
});
