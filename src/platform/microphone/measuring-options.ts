import type { FrequencyWeighting } from './weighting/frequency-weighting';
import type { TimeWeighting } from './weighting/sound-level-meter';
import type { SpectrumAndPeak } from './spectrum-and-peak-reader';

export type { FrequencyWeighting, TimeWeighting };

/** Classic reads each buffer's peaks; the sound-level-meter mode reads a weighted, time-weighted RMS level. */
export type MeasuringMode = 'classic' | 'soundLevelMeter';

/** How the microphone's buffers become levels. The weightings apply to the sound-level-meter mode only. */
export interface MeasuringOptions {
  mode: MeasuringMode;
  frequencyWeighting: FrequencyWeighting;
  timeWeighting: TimeWeighting;
  /** Added to every level, in both modes, so that the phone agrees with a reference meter. */
  calibrationOffsetDb: number;
}

export const classicMeasuring: MeasuringOptions = {
  mode: 'classic',
  frequencyWeighting: 'A',
  timeWeighting: 'fast',
  calibrationOffsetDb: 0,
};

/** One buffer's reading. */
export interface NoiseReading {
  /** The level shown, in dB, the calibration offset included. */
  meanDecibel: number;
  /**
   * The highest level within the buffer: for a sound level meter the time-weighted level's highest at any of its
   * samples, which can exceed the levels at both ends of the buffer; in Classic the reading's own level.
   */
  maxDecibel: number;
  /**
   * The lowest level within the buffer, likewise; null while a sound level meter's time weighting still rises from
   * its start, so that the rise is no minimum.
   */
  minDecibel: number | null;
  /**
   * In the sound-level-meter mode, the buffer's own mean square of the weighted signal (offset included), from which
   * a recording's energy average is taken; null in Classic.
   */
  meanSquare: number | null;
  /** In the sound-level-meter mode, the buffer's C-weighted peak and its one-third-octave bands. */
  spectrumAndPeak?: SpectrumAndPeak;
}
