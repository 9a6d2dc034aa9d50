import { tr } from '@framework/translations';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { dateAndTimeOf } from '@app/data/model/record-date-texts';

const pad = (value: number) => String(value).padStart(2, '0');

/** "02:05" under an hour, "1:02:05" from an hour on. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const clock = `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

const level = (value: number | null) => (value === null ? '–' : `${value.toFixed(1)} dB`);

/** The figures that go with a shared recording, one per line, in the app's language. */
export function measurementShareText(record: NoiseMeterModel, durationSeconds: number): string {
  const { date, time } = dateAndTimeOf(record);
  return [
    record.name ?? '',
    `${tr('details_date')}: ${date} ${time}`.trimEnd(),
    `${tr('share_duration')}: ${durationText(durationSeconds)}`,
    `${tr('details_min')}: ${level(record.min)} · ${tr('details_max')}: ${level(record.max)} · ${tr('details_avg')}: ${level(record.avg)}`,
    `${tr('home_sound_level')}: ${record.noiseLevel ?? ''}`,
    `${tr('details_device')}: ${record.device ?? ''}`,
  ].join('\n');
}

/** A record's name as a file name: characters that file systems refuse become "_". */
export function shareFileStem(name: string | null): string {
  // eslint-disable-next-line no-control-regex
  const stem = (name ?? '').replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  return stem === '' || /^\.+$/.test(stem) ? 'Recording' : stem;
}
