import { describe, expect, it } from 'vitest';
import { extractWaveform, LOUDEST_AMPLITUDE } from './waveform-extraction';

/** A mono signal whose first half has peak `first` and second half peak `second`, as a square wave. */
function halves(first: number, second: number, frames = 1000): Float32Array {
  return Float32Array.from({ length: frames }, (_, i) => (i < frames / 2 ? first : second) * (i % 2 ? 1 : -1));
}

describe('extractWaveform', () => {
  it('gives 100 bucket means scaled so the loudest reads the full amplitude', () => {
    const waveform = extractWaveform([halves(0.5, 0.25)]);
    expect(waveform).toHaveLength(100);
    expect(waveform[0]).toBeCloseTo(LOUDEST_AMPLITUDE, 9);
    expect(waveform[99]).toBeCloseTo(LOUDEST_AMPLITUDE / 2, 9);
  });

  it('keeps a quiet file low instead of blowing it up to full height', () => {
    const waveform = extractWaveform([halves(0.005, 0.005)]);
    expect(waveform[0]).toBeCloseTo(LOUDEST_AMPLITUDE / 2, 9);
  });

  it('averages the channels', () => {
    const waveform = extractWaveform([halves(0.4, 0.4), halves(0, 0)]);
    expect(waveform.every((v) => Math.abs(v - LOUDEST_AMPLITUDE) < 1e-9)).toBe(true);
  });

  it.each([
    ['digital silence', [new Float32Array(1000)]],
    ['no samples at all', [new Float32Array(0)]],
    ['no channels', []],
  ])('gives 100 zeros for %s', (_case, channels) => {
    expect(extractWaveform(channels)).toEqual(new Array(100).fill(0));
  });

  it('leaves buckets empty of samples at zero when the file is shorter than the waveform', () => {
    const waveform = extractWaveform([Float32Array.from({ length: 50 }, () => 0.5)]);
    expect(waveform.filter((v) => v > 0)).toHaveLength(50);
  });
});
