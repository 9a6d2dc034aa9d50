import { describe, expect, it } from 'vitest';
import { BAND_NOMINAL_HZ, exactCentreHz, OCTAVE_RATIO } from './band-centres';
import { OneThirdOctaveBank } from './one-third-octave-bank';

const sampleRate = 44100;

/**
 * The class 1 acceptance limits on relative attenuation, at the octave breakpoints G^x: the least and the most
 * attenuation allowed, in dB. Past the band edge there is no most; past G^4 the least stays 70 dB.
 */
const passband: [x: number, most: number][] = [
  [0, 0.4],
  [1 / 8, 0.5],
  [1 / 4, 0.7],
  [3 / 8, 1.4],
  [1 / 2, 5.0],
];
const LEAST_IN_PASSBAND = -0.4;
const stopband: [x: number, least: number][] = [
  [1 / 2, 2.0],
  [1, 16.6],
  [2, 40.5],
  [3, 60.0],
  [4, 70.0],
];

/** An octave breakpoint's place for a one-third-octave band, as a natural log of f / fm. */
const place = (x: number) =>
  Math.log(1 + ((OCTAVE_RATIO ** (1 / 6) - 1) / (OCTAVE_RATIO ** 0.5 - 1)) * (OCTAVE_RATIO ** x - 1));

/** Straight lines between breakpoints, on a scale of dB against log frequency. */
function interpolate(table: [number, number][], u: number): number {
  for (let i = 1; i < table.length; i++) {
    const [x0, y0] = table[i - 1]!;
    const [x1, y1] = table[i]!;
    const [u0, u1] = [place(x0), place(x1)];
    if (u <= u1) return y0 + ((y1 - y0) * (u - u0)) / (u1 - u0);
  }
  return table.at(-1)![1];
}

/** The limits at a frequency for the band of mid-band `centre`: [least, most] attenuation in dB. */
function class1Limits(frequency: number, centre: number): [number, number] {
  const u = Math.abs(Math.log(frequency / centre));
  if (u < place(1 / 2)) return [LEAST_IN_PASSBAND, interpolate(passband, u)];
  return [interpolate(stopband, u), Infinity];
}

describe('one-third-octave bands at 44.1 kHz', () => {
  const bank = new OneThirdOctaveBank(sampleRate);

  it('has the 29 base-ten bands from 25 Hz to 16 kHz', () => {
    expect(bank.bandCount).toBe(29);
    expect(exactCentreHz(0)).toBeCloseTo(25.12, 2);
    expect(exactCentreHz(28)).toBeCloseTo(15849, 0);
    expect(BAND_NOMINAL_HZ[16]).toBe(1000);
  });

  it('keeps every band within the class 1 limits, from 5 Hz to Nyquist', () => {
    const failures: string[] = [];
    for (let band = 0; band < bank.bandCount; band++) {
      const centre = exactCentreHz(band);
      for (let f = 5; f < sampleRate / 2; f *= 10 ** (1 / 400)) {
        const attenuation = -bank.responseDb(band, f);
        const [least, most] = class1Limits(f, centre);
        if (attenuation < least || attenuation > most) {
          failures.push(`${BAND_NOMINAL_HZ[band]} Hz band at ${f.toFixed(1)} Hz: ${attenuation.toFixed(2)} dB`);
        }
      }
      const edge = -bank.responseDb(band, centre * OCTAVE_RATIO ** (1 / 6));
      if (edge < 2 || edge > 5) failures.push(`${BAND_NOMINAL_HZ[band]} Hz band at its upper edge: ${edge} dB`);
    }
    expect(failures).toEqual([]);
  });
});

/** Feeds a signal buffer by buffer, as the worklet does; answers each band's mean square over the buffers from `from`. */
function bandMeanSquares(bank: OneThirdOctaveBank, signal: Float32Array, from: number): Float64Array {
  const BUFFER = 2048;
  const sums = new Float64Array(bank.bandCount);
  let counted = 0;
  for (let start = 0; start + BUFFER <= signal.length; start += BUFFER) {
    const squares = bank.meanSquares(signal.subarray(start, start + BUFFER));
    if (start < from) continue;
    squares.forEach((square, band) => (sums[band]! += square));
    counted++;
  }
  return sums.map((sum) => sum / counted);
}

/** A periodic pink noise of 2^19 samples: equal power in equal ratios of frequency from 10 Hz up, random phases. */
function pinkNoise(): Float32Array {
  const size = 2 ** 19;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  let seed = 2027;
  const random = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  for (let k = 1; k < size / 2; k++) {
    const frequency = (k * sampleRate) / size;
    if (frequency < 10) continue;
    const phase = 2 * Math.PI * random();
    re[k] = Math.cos(phase) / Math.sqrt(frequency);
    im[k] = Math.sin(phase) / Math.sqrt(frequency);
  }
  inverseFft(re, im);
  const peak = re.reduce((max, x) => Math.max(max, Math.abs(x)), 0);
  return Float32Array.from(re, (x) => (0.5 * x) / peak);
}

/** In-place radix-2 inverse transform, without the 1/N. */
function inverseFft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let length = 2; length <= n; length <<= 1) {
    const angle = (2 * Math.PI) / length;
    for (let start = 0; start < n; start += length) {
      for (let k = 0; k < length / 2; k++) {
        const [c, s] = [Math.cos(angle * k), Math.sin(angle * k)];
        const a = start + k;
        const b = a + length / 2;
        const tr = re[b]! * c - im[b]! * s;
        const ti = re[b]! * s + im[b]! * c;
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a] = re[a]! + tr;
        im[a] = im[a]! + ti;
      }
    }
  }
}

describe('band levels of a signal', () => {
  it('read a 1 kHz sine at its level in the 1 kHz band, and at least the class 1 attenuation in every other', () => {
    const bank = new OneThirdOctaveBank(sampleRate);
    const sine = Float32Array.from({ length: 3 * sampleRate }, (_, n) =>
      Math.sin((2 * Math.PI * 1000 * n) / sampleRate),
    );
    const levels = Array.from(bandMeanSquares(bank, sine, 2 * sampleRate), (square) => 10 * Math.log10(square / 0.5));
    expect(Math.abs(levels[16]!)).toBeLessThan(0.3);
    levels.forEach((level, band) => {
      if (band !== 16)
        expect(-level, `${BAND_NOMINAL_HZ[band]} Hz band`).toBeGreaterThanOrEqual(
          class1Limits(1000, exactCentreHz(band))[0],
        );
    });
  });

  it('read pink noise at equal levels in every band, within 1 dB', () => {
    const bank = new OneThirdOctaveBank(sampleRate);
    const period = pinkNoise();
    const twice = new Float32Array(2 * period.length);
    twice.set(period);
    twice.set(period, period.length);
    const levels = Array.from(bandMeanSquares(bank, twice, period.length), (square) => 10 * Math.log10(square));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(1);
  });
});
