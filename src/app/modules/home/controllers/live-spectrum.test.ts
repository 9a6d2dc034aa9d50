import { describe, expect, it } from 'vitest';
import { LiveSpectrum } from './live-spectrum';

describe('LiveSpectrum', () => {
  it('gives the energy average of the readings since the last take, then nothing until the next reading', () => {
    const spectrum = new LiveSpectrum();
    expect(spectrum.take()).toBeNull();
    spectrum.add(Float32Array.from([1e6, 1e4]));
    spectrum.add(Float32Array.from([1e6, 3e4]));
    expect(Array.from(spectrum.take()!)).toEqual([60, 10 * Math.log10(2e4)].map(Math.fround));
    expect(spectrum.take()).toBeNull();
    spectrum.add(Float32Array.from([1e2, 1e2]));
    expect(Array.from(spectrum.take()!)).toEqual([20, 20]);
  });
});
