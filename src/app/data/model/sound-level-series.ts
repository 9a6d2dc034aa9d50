import type { TypedValue } from '../../../platform/box-store';
import type { FrequencyWeighting, TimeWeighting } from '../../../platform/microphone/measuring-options';

const frequencyWeightings: readonly string[] = ['A', 'C', 'Z'];
const timeWeightings: readonly string[] = ['fast', 'slow'];

/**
 * Every reading of a recording made in the sound-level-meter mode, with the settings it was read with: the
 * time-weighted levels and each buffer's mean square, as float arrays, so that a long recording stays small.
 */
export class SoundLevelSeries implements TypedValue {
  static readonly typeName = 'SoundLevelSeries';

  constructor(
    readonly frequencyWeighting: FrequencyWeighting,
    readonly timeWeighting: TimeWeighting,
    readonly calibrationOffsetDb: number,
    readonly levels: Float32Array,
    readonly meanSquares: Float32Array,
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
    };
  }

  static fromJson(json: Record<string, unknown>): SoundLevelSeries {
    const { frequencyWeighting, timeWeighting, calibrationOffsetDb, levels, meanSquares } = json;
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
    );
  }
}
