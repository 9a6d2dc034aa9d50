import { TimeUtils } from '@utils/time-utils';
import type { NoiseMeterModel } from './noise-meter-model';

/** A record's date (the text before the first "-") and clock time (after the last "-"). */
export function dateAndTimeOf(record: NoiseMeterModel): { date: string; time: string } {
  if (!record.createdAt) return { date: '', time: '' };
  const text = TimeUtils.convertDateTimeToString(record.createdAt);
  return { date: text.slice(0, text.indexOf('-')), time: text.slice(text.lastIndexOf('-') + 1) };
}
