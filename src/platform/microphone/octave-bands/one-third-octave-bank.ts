import { bandEdgesHz, BAND_NOMINAL_HZ } from './band-centres';
import { butterworthBandPass, cascadeMagnitude, type Biquad } from './band-pass';
import { HalfBandDecimator, halfBandMagnitude } from './half-band-decimator';

/**
 * The highest a band's upper edge may sit, as a share of its rate: each band runs at the lowest rate (halving) that
 * keeps it there, where the bilinear transform still bends its skirts little and the half-band before it is flat.
 */
const MAX_EDGE_SHARE = 0.26;

/** The Butterworth order of a band; the bands above that share at the input rate get steeper skirts instead. */
const ORDER = 3;
const ORDER_NEAR_NYQUIST = 4;

interface Band {
  index: number;
  stage: number;
  sections: Biquad[];
  /** Per section, its two state values (transposed direct form II). */
  state: Float64Array;
}

/**
 * The one-third-octave bands 25 Hz to 16 kHz of a continuous signal: sixth-order Butterworth band-passes, each band
 * at a rate halved (by half-band decimators in cascade) as often as its edges allow, which keeps the low bands
 * cheap and their filters well conditioned. It reads each buffer's mean square per band.
 */
export class OneThirdOctaveBank {
  readonly bandCount = BAND_NOMINAL_HZ.length;
  private readonly bands: Band[];
  private readonly decimators: HalfBandDecimator[];
  /** The signal at each stage's rate; stage 0 is the input's. */
  private stageSignals: Float64Array[] = [];
  private scratch = new Float64Array(0);

  constructor(readonly sampleRate: number) {
    this.bands = BAND_NOMINAL_HZ.map((_, index) => {
      const { low, high } = bandEdgesHz(index);
      let stage = 0;
      while (high <= MAX_EDGE_SHARE * (sampleRate / 2 ** (stage + 1))) stage++;
      const rate = sampleRate / 2 ** stage;
      const order = high > MAX_EDGE_SHARE * rate ? ORDER_NEAR_NYQUIST : ORDER;
      const sections = butterworthBandPass(low, high, rate, order);
      return { index, stage, sections, state: new Float64Array(sections.length * 2) };
    });
    const stages = Math.max(...this.bands.map((band) => band.stage));
    this.decimators = Array.from({ length: stages }, () => new HalfBandDecimator());
  }

  /** Each band's mean square over this buffer, in the squared units of the samples, lowest band first. */
  meanSquares(samples: Float32Array): Float64Array {
    const lengths = this.fillStages(samples);
    const result = new Float64Array(this.bandCount);
    for (const band of this.bands) {
      const length = lengths[band.stage]!;
      if (length === 0) continue;
      const signal = this.scratch;
      signal.set(this.stageSignals[band.stage]!.subarray(0, length));
      band.sections.forEach((section, i) => filterInPlace(section, band.state, 2 * i, signal, length));
      let sum = 0;
      for (let n = 0; n < length; n++) sum += signal[n]! * signal[n]!;
      result[band.index] = sum / length;
    }
    return result;
  }

  /**
   * A band's gain for a sine at `frequency` at the input rate, in dB: the decimators' gains on the way down, and
   * what is left above each halved rate's Nyquist folded back, as decimation folds it.
   */
  responseDb(index: number, frequency: number): number {
    const band = this.bands[index]!;
    let rate = this.sampleRate;
    let f = frequency;
    let gain = 1;
    for (let stage = 0; stage < band.stage; stage++) {
      gain *= halfBandMagnitude(f, rate);
      rate /= 2;
      f %= rate;
      if (f > rate / 2) f = rate - f;
    }
    return 20 * Math.log10(gain * cascadeMagnitude(band.sections, f, rate));
  }

  /** Decimates the buffer down the stages; answers each stage's sample count. */
  private fillStages(samples: Float32Array): number[] {
    if (this.scratch.length < samples.length) {
      this.scratch = new Float64Array(samples.length);
      this.stageSignals = [this.scratch, ...this.decimators].map(
        (_, stage) => new Float64Array(Math.ceil(samples.length / 2 ** stage) + 1),
      );
    }
    this.stageSignals[0]!.set(samples);
    const lengths = [samples.length];
    this.decimators.forEach((decimator, stage) => {
      lengths.push(decimator.process(this.stageSignals[stage]!, lengths[stage]!, this.stageSignals[stage + 1]!));
    });
    return lengths;
  }
}

function filterInPlace(section: Biquad, state: Float64Array, at: number, signal: Float64Array, length: number): void {
  const { b0, b1, b2, a1, a2 } = section;
  let s1 = state[at]!;
  let s2 = state[at + 1]!;
  for (let n = 0; n < length; n++) {
    const x = signal[n]!;
    const y = b0 * x + s1;
    s1 = b1 * x - a1 * y + s2;
    s2 = b2 * x - a2 * y;
    signal[n] = y;
  }
  state[at] = s1;
  state[at + 1] = s2;
}
