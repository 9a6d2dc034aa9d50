import { AppTranslation } from '@locales/locales';
import type { TranslationKey } from '@framework/translations';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import type { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { seriesExposure } from '@app/data/model/series-exposure';
import type { Dose } from '@utils/noise-exposure';
import { BAND_NOMINAL_HZ } from '@platform/microphone/octave-bands/band-centres';

/** How many levels a record keeps, one column each. */
export const LEVEL_COLUMNS = 51;

const levelKeys: TranslationKey[] = [
  'home_faint',
  'home_moderate_to_quiet',
  'home_loud',
  'home_very_loud',
  'home_extremely_loud',
];

export const csvHeader = [
  'name',
  'date',
  'duration_s',
  'min_db',
  'max_db',
  'avg_db',
  'level',
  'equivalent',
  'device',
  ...Array.from({ length: LEVEL_COLUMNS }, (_, i) => `level_${i + 1}_db`),
  'lcpeak_dbc',
  ...['niosh', 'osha'].flatMap((name) => [`${name}_dose_pct`, `${name}_twa_dba`, `${name}_projected_dose_pct`]),
  ...BAND_NOMINAL_HZ.map((hz) => `leq_${hz}hz_db`),
];

/** A record keeps its level's word in the language of its day; the export names it in English. */
export function englishLevelWord(stored: string | null): string {
  if (stored === null) return '';
  const tables = Object.values(AppTranslation.translations) as Record<string, string>[];
  const key = levelKeys.find((candidate) => tables.some((table) => table[candidate] === stored));
  return key ? (AppTranslation.translations.en_US as Record<string, string>)[key]! : stored;
}

/** One field as RFC 4180 wants it: quoted, with quotes doubled, when it holds a comma, a quote or a line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * A text that a spreadsheet would read as a formula is kept as text by a leading apostrophe (OWASP's CSV-injection
 * rule); numbers are written by `numberField` and stay numbers.
 */
export function textField(value: string): string {
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

const numberField = (value: number | null | undefined) =>
  value === null || value === undefined || !Number.isFinite(value) ? '' : String(value);

const doseFields = (dose: Dose | null | undefined) => [
  numberField(dose?.dosePercent),
  numberField(dose?.twaDb),
  numberField(dose?.projectedDosePercent),
];

/**
 * The exposure figures and the band Leqs of a sound-level-meter recording that kept them; empty fields otherwise,
 * and for a dose its weightings leave undefined.
 */
function exposureFields(series: SoundLevelSeries | null): string[] {
  const exposure = series && seriesExposure(series);
  const bands = series?.spectrumAndPeak?.bandLeqsDb;
  return [
    numberField(exposure?.lcPeakDb),
    ...doseFields(exposure?.niosh),
    ...doseFields(exposure?.osha),
    ...BAND_NOMINAL_HZ.map((_, band) => numberField(bands?.[band])),
  ];
}

/**
 * The row of one record; `durationSeconds` is null when its audio could not be read, `series` when it was measured
 * in Classic.
 */
export function csvRow(
  record: NoiseMeterModel,
  durationSeconds: number | null,
  series: SoundLevelSeries | null = null,
): string {
  const levels = record.dBValues.slice(-LEVEL_COLUMNS);
  const fields = [
    textField(record.name ?? ''),
    record.createdAt?.toISOString() ?? '',
    durationSeconds === null ? '' : durationSeconds.toFixed(2),
    numberField(record.min),
    numberField(record.max),
    numberField(record.avg),
    textField(englishLevelWord(record.noiseLevel)),
    textField(record.equivalent ?? ''),
    textField(record.device ?? ''),
    ...Array.from({ length: LEVEL_COLUMNS }, (_, i) => numberField(levels[i])),
    ...exposureFields(series),
  ];
  return fields.map(csvField).join(',');
}

/**
 * The first line of the file: the byte-order mark, which spreadsheet programs need to read UTF-8, and the header.
 * Lines end in CRLF.
 */
export function csvHead(): string {
  return `\uFEFF${csvHeader.join(',')}\r\n`;
}
