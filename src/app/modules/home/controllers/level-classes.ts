import type { Argb } from '@core/theme/argb';
import type { TranslationKey } from '@framework/translations';

export const quietColor: Argb = 0xff00ce6c;
export const loudColor: Argb = 0xffff6e00;
export const veryLoudColor: Argb = 0xffff0045;

/** The level class of x: its text key and colour; bounds belong to the lower class. */
export function levelClassOf(x: number): { key: TranslationKey; color: Argb } {
  if (x <= 60) return { key: 'home_faint', color: quietColor };
  if (x <= 70) return { key: 'home_moderate_to_quiet', color: quietColor };
  if (x <= 80) return { key: 'home_loud', color: loudColor };
  if (x <= 110) return { key: 'home_very_loud', color: veryLoudColor };
  return { key: 'home_extremely_loud', color: veryLoudColor };
}

const equivalentLadder: [number, TranslationKey][] = [
  [140, 'decibel_scale_fireworks'],
  [130, 'decibel_scale_jet_engine'],
  [120, 'decibel_scale_siren'],
  [110, 'decibel_scale_trombone'],
  [100, 'decibel_scale_helicopter'],
  [90, 'decibel_scale_hair_dryer'],
  [80, 'decibel_scale_truck'],
  [70, 'decibel_scale_car'],
  [60, 'decibel_scale_conversation'],
  [50, 'decibel_scale_refrigerator'],
  [40, 'decibel_scale_rain'],
  [30, 'decibel_scale_rustle_of_leaves'],
  [20, 'decibel_scale_whisper'],
];

/** The key of the everyday sound whose level matches an average; anything below 20 dB (or no number) is breath. */
export function equivalentKeyOf(average: number): TranslationKey {
  return equivalentLadder.find(([bound]) => average >= bound)?.[1] ?? 'decibel_scale_breath';
}
