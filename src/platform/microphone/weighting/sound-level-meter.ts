import { FrequencyWeightingFilter, type FrequencyWeighting } from './frequency-weighting';

/** Fast (125 ms) or Slow (1 s) exponential time weighting. */
export type TimeWeighting = 'fast' | 'slow';

/** The time constant of each time weighting, in seconds. */
const TIME_CONSTANT_S: Record<TimeWeighting, number> = { fast: 0.125, slow: 1 };

/**
 * The running mean square starts from nothing, so its first time constants are a rise, not the sound. After five
 * it holds less than 1 % of that start (0.03 dB): from then on the level counts towards a minimum.
 */
const SETTLING_TIME_CONSTANTS = 5;

/**
 * 2^15 squared: the mean square of the ±1.0 float scale in 16-bit units, so that a full-scale sine reads its RMS
 * level, 3.01 dB under the peak level that the classic formula gives it.
 */
const SIXTEEN_BIT_POWER = 32768 * 32768;

/** One buffer's figures in the sound-level-meter mode. */
export interface SoundLevelReading {
  /** The time-weighted level at the end of the buffer, in dB. */
  level: number;
  /** The highest time-weighted level at any sample of the buffer, in dB. */
  maxLevel: number;
  /** The lowest time-weighted level at any of the buffer's samples past the settling; null while the meter settles. */
  minLevel: number | null;
  /** The buffer's own mean square of the weighted signal, in 16-bit units squared: what an energy average adds up. */
  meanSquare: number;
}

const levelOf = (meanSquare: number) => 10 * Math.log10(SIXTEEN_BIT_POWER * meanSquare);

/**
 * A sound level meter over a continuous signal: frequency weighting, then the exponential time weighting of the
 * squared signal, followed at every sample and read once per buffer.
 */
export class SoundLevelMeter {
  private readonly filter: FrequencyWeightingFilter;
  /** Share of the distance to the new square that the running mean square moves per sample. */
  private readonly alpha: number;
  private weightedMeanSquare = 0;
  /** Samples still to come before the running mean square has forgotten its start. */
  private settlingSamples: number;

  constructor(frequencyWeighting: FrequencyWeighting, timeWeighting: TimeWeighting, sampleRate: number) {
    const tau = TIME_CONSTANT_S[timeWeighting];
    this.filter = new FrequencyWeightingFilter(frequencyWeighting, sampleRate);
    this.alpha = 1 - Math.exp(-1 / (tau * sampleRate));
    this.settlingSamples = Math.ceil(SETTLING_TIME_CONSTANTS * tau * sampleRate);
  }

  read(samples: Float32Array): SoundLevelReading {
    let sum = 0;
    let running = this.weightedMeanSquare;
    let highest = 0;
    let lowest = Infinity;
    const alpha = this.alpha;
    const settling = Math.min(this.settlingSamples, samples.length);
    for (let n = 0; n < samples.length; n++) {
      const y = this.filter.process(samples[n]!);
      const square = y * y;
      sum += square;
      running += alpha * (square - running);
      if (running > highest) highest = running;
      if (n >= settling && running < lowest) lowest = running;
    }
    this.settlingSamples -= settling;
    this.weightedMeanSquare = running;
    return {
      level: levelOf(running),
      maxLevel: levelOf(highest),
      minLevel: lowest === Infinity ? null : levelOf(lowest),
      meanSquare: (SIXTEEN_BIT_POWER * sum) / samples.length,
    };
  }
}
