import { tr } from '@framework/translations';
import type {
  FrequencyWeighting,
  MeasuringMode,
  MeasuringOptions,
  TimeWeighting,
} from '@platform/microphone/measuring-options';
import type { CalibrationProblem } from '@app/modules/measurement_settings/controllers/calibration';

export function modeName(mode: MeasuringMode): string {
  return mode === 'classic' ? tr('measurement_mode_classic') : tr('measurement_mode_sound_level_meter');
}

export function modeHint(mode: MeasuringMode): string {
  return mode === 'classic' ? tr('measurement_mode_classic_hint') : tr('measurement_mode_sound_level_meter_hint');
}

export function timeWeightingName(weighting: TimeWeighting): string {
  return weighting === 'fast' ? tr('measurement_fast') : tr('measurement_slow');
}

/** The unit of a weighted level: "dB(A)", "dB(C)", "dB(Z)". */
export function weightedUnit(frequencyWeighting: FrequencyWeighting): string {
  return `dB(${frequencyWeighting})`;
}

/** The unit of a sound-level-meter level with its time weighting, such as "dB(A) Fast". */
export function soundLevelUnit({ frequencyWeighting, timeWeighting }: Omit<MeasuringOptions, 'mode'>): string {
  const time = timeWeighting === 'fast' ? tr('measurement_fast_short') : tr('measurement_slow_short');
  return `${weightedUnit(frequencyWeighting)} ${time}`;
}

/** The offset with its sign and one decimal: "+2.5 dB", "0.0 dB", "−1.2 dB". */
export function offsetText(db: number): string {
  const sign = db > 0 ? '+' : db < 0 ? '−' : '';
  return `${sign}${Math.abs(db).toFixed(1)} dB`;
}

export function calibrationProblemText(problem: CalibrationProblem | 'microphone'): string {
  switch (problem) {
    case 'notANumber':
      return tr('measurement_problem_not_a_number');
    case 'noReading':
      return tr('measurement_problem_no_reading');
    case 'outOfRange':
      return tr('measurement_problem_out_of_range');
    case 'microphone':
      return tr('measurement_problem_microphone');
  }
}
