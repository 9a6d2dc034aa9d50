import { AppTranslation } from '../../locales/locales';
import type { TranslationKey } from '../../framework/translations';
import type { NoiseMeterModel } from '../data/model/noise-meter-model';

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

/** The row of one record; `durationSeconds` is null when its audio could not be read. */
export function csvRow(record: NoiseMeterModel, durationSeconds: number | null): string {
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
