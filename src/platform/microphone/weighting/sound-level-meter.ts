import { FrequencyWeightingFilter, type FrequencyWeighting } from './frequency-weighting';

/** Fast (125 ms) or Slow (1 s) exponential time weighting. */
export type TimeWeighting = 'fast' | 'slow';

/** The time constant of each time weighting, in seconds. */
export const TIME_CONSTANT_S: Record<TimeWeighting, number> = { fast: 0.125, slow: 1 };

/**
 * 2^15 squared: the mean square of the ±1.0 float scale in 16-bit units, so that a full-scale sine reads its RMS
 * level, 3.01 dB under the peak level that the classic formula gives it.
 */
const SIXTEEN_BIT_POWER = 32768 * 32768;

/** One buffer's figures in the sound-level-meter mode. */
export interface SoundLevelReading {
  /** The time-weighted level at the end of the buffer, in dB. */
  level: number;
  /** The buffer's own mean square of the weighted signal, in 16-bit units squared: what an energy average adds up. */
  meanSquare: number;
}

/**
 * A sound level meter over a continuous signal: frequency weighting, then the exponential time weighting of the
 * squared signal, read once per buffer.
 */
export class SoundLevelMeter {
  private readonly filter: FrequencyWeightingFilter;
  /** Share of the distance to the new square that the running mean square moves per sample. */
  private readonly alpha: number;
  private weightedMeanSquare = 0;

  constructor(frequencyWeighting: FrequencyWeighting, timeWeighting: TimeWeighting, sampleRate: number) {
    this.filter = new FrequencyWeightingFilter(frequencyWeighting, sampleRate);
    this.alpha = 1 - Math.exp(-1 / (TIME_CONSTANT_S[timeWeighting] * sampleRate));
  }

  read(samples: Float32Array): SoundLevelReading {
    let sum = 0;
    let running = this.weightedMeanSquare;
    const alpha = this.alpha;
    for (const sample of samples) {
      const y = this.filter.process(sample);
      const square = y * y;
      sum += square;
      running += alpha * (square - running);
    }
    this.weightedMeanSquare = running;
    return {
      level: 10 * Math.log10(SIXTEEN_BIT_POWER * running),
      meanSquare: (SIXTEEN_BIT_POWER * sum) / samples.length,
    };
  }
}
