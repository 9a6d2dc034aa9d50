/** The frequency weightings a sound level meter offers; Z is flat. */
export type FrequencyWeighting = 'A' | 'C' | 'Z';

/**
 * Pole frequencies of the analogue A and C weightings, in Hz: the low pair near 20.6 Hz, the A-only pair near
 * 107.7 and 737.9 Hz, the high pair near 12.2 kHz.
 */
const F1 = 20.598997;
const F2 = 107.65265;
const F3 = 737.86223;
const F4 = 12194.217;

/** The frequency at which every weighting reads 0 dB. */
const REFERENCE_HZ = 1000;

/**
 * One first-order section: y[n] = b0·x[n] + b1·x[n-1] - a1·y[n-1], the digital image of either a high-pass
 * s/(s+ω) or a low-pass ω/(s+ω) factor of the analogue weighting.
 */
interface Section {
  b0: number;
  b1: number;
  a1: number;
}

/**
 * The bilinear image of one analogue factor, with its corner pre-warped so that each pole keeps its own frequency
 * at the sample rate (the plain transform would pull the 12.2 kHz pair well below it at 44.1 kHz).
 */
function section(kind: 'high' | 'low', poleHz: number, sampleRate: number): Section {
  const k = 2 * sampleRate;
  const w = k * Math.tan((Math.PI * poleHz) / sampleRate);
  const norm = k + w;
  const a1 = (w - k) / norm;
  return kind === 'high' ? { b0: k / norm, b1: -k / norm, a1 } : { b0: w / norm, b1: w / norm, a1 };
}

function sectionsOf(weighting: FrequencyWeighting, sampleRate: number): Section[] {
  const high = (hz: number) => section('high', hz, sampleRate);
  const low = (hz: number) => section('low', hz, sampleRate);
  switch (weighting) {
    case 'A':
      return [high(F1), high(F1), high(F2), high(F3), low(F4), low(F4)];
    case 'C':
      return [high(F1), high(F1), low(F4), low(F4)];
    case 'Z':
      return [];
  }
}

/** The gain of a cascade at a frequency, as a linear magnitude. */
function magnitudeOf(sections: readonly Section[], frequency: number, sampleRate: number): number {
  const omega = (2 * Math.PI * frequency) / sampleRate;
  const cos = Math.cos(omega);
  const sin = Math.sin(omega);
  let magnitude = 1;
  for (const { b0, b1, a1 } of sections) {
    // H(e^jω) = (b0 + b1·e^-jω) / (1 + a1·e^-jω)
    const numRe = b0 + b1 * cos;
    const numIm = -b1 * sin;
    const denRe = 1 + a1 * cos;
    const denIm = -a1 * sin;
    magnitude *= Math.hypot(numRe, numIm) / Math.hypot(denRe, denIm);
  }
  return magnitude;
}

/**
 * A frequency-weighting filter at one sample rate, normalised to 0 dB at 1 kHz. It keeps its own state, so one
 * instance filters one continuous signal; `reset` starts a new one.
 */
export class FrequencyWeightingFilter {
  private readonly sections: Section[];
  private readonly gain: number;
  private readonly state: Float64Array;

  constructor(
    readonly weighting: FrequencyWeighting,
    readonly sampleRate: number,
  ) {
    this.sections = sectionsOf(weighting, sampleRate);
    this.gain = 1 / magnitudeOf(this.sections, REFERENCE_HZ, sampleRate);
    // Per section: the previous input and the previous output.
    this.state = new Float64Array(this.sections.length * 2);
  }

  /** The filter's response at a frequency, in dB relative to 1 kHz. */
  responseDb(frequency: number): number {
    return 20 * Math.log10(this.gain * magnitudeOf(this.sections, frequency, this.sampleRate));
  }

  /** Filters one sample. */
  process(sample: number): number {
    let x = sample * this.gain;
    const state = this.state;
    for (let i = 0; i < this.sections.length; i++) {
      const { b0, b1, a1 } = this.sections[i]!;
      const y = b0 * x + b1 * state[2 * i]! - a1 * state[2 * i + 1]!;
      state[2 * i] = x;
      state[2 * i + 1] = y;
      x = y;
    }
    return x;
  }

  reset(): void {
    this.state.fill(0);
  }
}
