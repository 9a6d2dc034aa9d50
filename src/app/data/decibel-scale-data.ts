import siren from '@assets/svg/siren.svg';
import trombone from '@assets/svg/trombone.svg';
import helicopter from '@assets/svg/helicopter.svg';
import hairDryer from '@assets/svg/hair_dryer.svg';
import truck from '@assets/svg/truck.svg';
import car from '@assets/svg/car.svg';
import conversation from '@assets/svg/conversation.svg';
import refrigerator from '@assets/svg/refrigerator.svg';
import rain from '@assets/svg/rain.svg';
import leaves from '@assets/svg/leaves.svg';
import whisper from '@assets/svg/whisper.svg';
import breath from '@assets/svg/breath.svg';
import type { TranslationKey } from '@framework/translations';

/** One everyday sound of the reference list. */
export interface DecibelScaleData {
  readonly decibelText: string;
  readonly titleKey: TranslationKey;
  readonly imagePath: string;
}

/** The twelve everyday sounds, loudest first. */
export const decibelScaleList: readonly DecibelScaleData[] = [
  { decibelText: '120 dB', titleKey: 'decibel_scale_siren', imagePath: siren },
  { decibelText: '110 dB', titleKey: 'decibel_scale_trombone', imagePath: trombone },
  { decibelText: '100 dB', titleKey: 'decibel_scale_helicopter', imagePath: helicopter },
  { decibelText: '90 dB', titleKey: 'decibel_scale_hair_dryer', imagePath: hairDryer },
  { decibelText: '80 dB', titleKey: 'decibel_scale_truck', imagePath: truck },
  { decibelText: '70 dB', titleKey: 'decibel_scale_car', imagePath: car },
  { decibelText: '60 dB', titleKey: 'decibel_scale_conversation', imagePath: conversation },
  { decibelText: '50 dB', titleKey: 'decibel_scale_refrigerator', imagePath: refrigerator },
  { decibelText: '40 dB', titleKey: 'decibel_scale_rain', imagePath: rain },
  { decibelText: '30 dB', titleKey: 'decibel_scale_rustle_of_leaves', imagePath: leaves },
  { decibelText: '20 dB', titleKey: 'decibel_scale_whisper', imagePath: whisper },
  { decibelText: '10 dB', titleKey: 'decibel_scale_breath', imagePath: breath },
];
