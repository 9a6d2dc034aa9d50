import type { TypedValue } from '@platform/box-store';
import type { FrequencyWeighting, TimeWeighting } from '@platform/microphone/measuring-options';
import type { LevelExtremes, MeasuredLevels } from '@utils/sound-level-statistics';

const frequencyWeightings: readonly string[] = ['A', 'C', 'Z'];
const timeWeightings: readonly string[] = ['fast', 'slow'];

/** The C-weighted peak and the spectrum of a recording, with the length of its readings; older series have none. */
export interface SeriesSpectrumAndPeak {
  /** The length of one reading, in seconds. */
  readingSeconds: number;
  /** The highest C-weighted sample of the recording, as a level in dB(C). */
  lcPeakDb: number;
  /** The Leq of each one-third-octave band, 25 Hz first, unweighted, in dB. */
  bandLeqsDb: Float32Array;
}

/**
 * Every reading of a recording made in the sound-level-meter mode, with the settings it was read with: the
 * time-weighted levels and each buffer's mean square, as float arrays, so that a long recording stays small, and the
 * extremes of the level between them.
 */
export class SoundLevelSeries implements TypedValue, MeasuredLevels {
  static readonly typeName = 'SoundLevelSeries';

  constructor(
    readonly frequencyWeighting: FrequencyWeighting,
    readonly timeWeighting: TimeWeighting,
    readonly calibrationOffsetDb: number,
    readonly levels: Float32Array,
    readonly meanSquares: Float32Array,
    readonly extremes: LevelExtremes,
    readonly spectrumAndPeak: SeriesSpectrumAndPeak | null = null,
  ) {}

  get typeName(): string {
    return SoundLevelSeries.typeName;
  }

  toJson(): Record<string, unknown> {
    return {
      frequencyWeighting: this.frequencyWeighting,
      timeWeighting: this.timeWeighting,
      calibrationOffsetDb: this.calibrationOffsetDb,
      levels: this.levels,
      meanSquares: this.meanSquares,
      ...this.extremes,
      ...(this.spectrumAndPeak && { spectrumAndPeak: { ...this.spectrumAndPeak } }),
    };
  }

  static fromJson(json: Record<string, unknown>): SoundLevelSeries {
    const { frequencyWeighting, timeWeighting, calibrationOffsetDb, levels, meanSquares, spectrumAndPeak } = json;
    if (typeof frequencyWeighting !== 'string' || !frequencyWeightings.includes(frequencyWeighting)) {
      throw new TypeError('A sound level series needs its frequency weighting');
    }
    if (typeof timeWeighting !== 'string' || !timeWeightings.includes(timeWeighting)) {
      throw new TypeError('A sound level series needs its time weighting');
    }
    if (typeof calibrationOffsetDb !== 'number' || !Number.isFinite(calibrationOffsetDb)) {
      throw new TypeError('A sound level series needs its calibration offset');
    }
    if (!(levels instanceof Float32Array) || !(meanSquares instanceof Float32Array)) {
      throw new TypeError('A sound level series keeps its readings as float arrays');
    }
    if (levels.length !== meanSquares.length) throw new TypeError('A sound level series lost readings');
    return new SoundLevelSeries(
      frequencyWeighting as FrequencyWeighting,
      timeWeighting as TimeWeighting,
      calibrationOffsetDb,
      levels,
      meanSquares,
      extremesFromJson(json, levels),
      spectrumAndPeak === undefined ? null : spectrumAndPeakOf(spectrumAndPeak),
    );
  }
}

/** A series saved before its extremes were kept has only its readings' own: the old figures, not lost ones. */
function extremesFromJson(json: Record<string, unknown>, levels: Float32Array): LevelExtremes {
  const { maxLevel, minLevel, settlingReadings } = json;
  if (maxLevel === undefined && minLevel === undefined && settlingReadings === undefined) {
    let max = -Infinity;
    let min = Infinity;
    for (const level of levels) {
      max = Math.max(max, level);
      min = Math.min(min, level);
    }
    return { maxLevel: max, minLevel: min, settlingReadings: 0 };
  }
  if (typeof maxLevel !== 'number' || !(minLevel === null || typeof minLevel === 'number')) {
    throw new TypeError('A sound level series needs its extremes');
  }
  if (!Number.isInteger(settlingReadings) || (settlingReadings as number) < 0) {
    throw new TypeError('A sound level series needs its count of settling readings');
  }
  return { maxLevel, minLevel, settlingReadings: settlingReadings as number };
}

function spectrumAndPeakOf(json: unknown): SeriesSpectrumAndPeak {
  const { readingSeconds, lcPeakDb, bandLeqsDb } = (json ?? {}) as Record<string, unknown>;
  const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  if (!finite(readingSeconds) || readingSeconds <= 0 || !finite(lcPeakDb) || !(bandLeqsDb instanceof Float32Array)) {
    throw new TypeError('A sound level series keeps its peak and spectrum whole');
  }
  return { readingSeconds, lcPeakDb, bandLeqsDb };
}
