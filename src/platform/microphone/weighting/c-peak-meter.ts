import { FrequencyWeightingFilter } from './frequency-weighting';

/** 2^15: the ±1.0 float scale in 16-bit units, as the levels use it. */
const SIXTEEN_BIT_FULL_SCALE = 32768;

/** The C-weighted peak of a continuous signal, buffer by buffer: the largest magnitude of a weighted sample. */
export class CPeakMeter {
  private readonly filter: FrequencyWeightingFilter;

  constructor(sampleRate: number) {
    this.filter = new FrequencyWeightingFilter('C', sampleRate);
  }

  /** The buffer's peak as a level in dB, without time weighting; digital silence gives -Infinity. */
  read(samples: Float32Array): number {
    let peak = 0;
    for (const sample of samples) {
      const magnitude = Math.abs(this.filter.process(sample));
      if (magnitude > peak) peak = magnitude;
    }
    return 20 * Math.log10(SIXTEEN_BIT_FULL_SCALE * peak);
  }
}
