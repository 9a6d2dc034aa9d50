import { describe, expect, it } from 'vitest';
import { meanDecibelOf } from './decibel-level';

describe('meanDecibelOf', () => {
  it.each([
    { name: 'full scale both ways', samples: [1, -1, 0.5], level: 90.309 },
    { name: 'a sine of peak 3277 counts', samples: [3277 / 32767, 0, -3277 / 32768], level: 70.3097 },
    { name: 'one-sided burst halves the amplitude', samples: [0, 1, 0], level: 84.288 },
    { name: 'only negative samples use both magnitudes', samples: [-0.5, -0.25], level: 81.7896 },
    { name: 'one 16-bit step is 0 dB', samples: [1 / 32768, -1 / 32768], level: 0 },
    { name: 'below one 16-bit step is negative', samples: [0.5 / 32768, -0.5 / 32768], level: -6.021 },
  ])('$name', ({ samples, level }) => {
    expect(meanDecibelOf(Float32Array.from(samples))).toBeCloseTo(level, 3);
  });

  it('takes lo and hi from anywhere in the buffer, not its ends', () => {
    const samples = new Float32Array(2048).fill(0.01);
    samples[700] = -0.8;
    samples[1500] = 0.6;
    expect(meanDecibelOf(samples)).toBeCloseTo(20 * Math.log10(32768 * 0.7), 4);
  });

  it('gives -Infinity for digital silence', () => {
    expect(meanDecibelOf(new Float32Array(2048))).toBe(-Infinity);
  });
});
