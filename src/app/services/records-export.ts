import { scheduler } from '@framework/scheduler';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import type { SoundLevelSeries } from '@app/data/model/sound-level-series';

/** Rows written between two yields to the event loop, so that a thousand records never hold the page. */
const ROWS_PER_SLICE = 50;

/**
 * The CSV of the records, each with the duration read from its audio file; a file that is missing or unreadable
 * leaves the duration empty rather than failing the export. A sound-level-meter recording's series gives its exposure
 * figures and band Leqs; one that cannot be read leaves them empty.
 */
export async function recordsCsvFile(
  records: readonly NoiseMeterModel[],
  readFile: (path: string) => Promise<Blob | null>,
  fileName: string,
  seriesOf: (recordId: string) => Promise<SoundLevelSeries | null>,
): Promise<File> {
  // Both wait for an export: few users ever make one, and every start would load them.
  const { recordingDuration } = await import('@platform/recorder/plain-mp4');
  const { csvHead, csvRow } = await import('./records-csv');
  const parts: string[] = [csvHead()];
  for (const [index, record] of records.entries()) {
    const audio = record.path ? await readFile(record.path).catch(() => null) : null;
    const duration = audio ? await recordingDuration(audio) : null;
    const series = record.id ? await seriesOf(record.id).catch(() => null) : null;
    parts.push(`${csvRow(record, duration, series)}\r\n`);
    if ((index + 1) % ROWS_PER_SLICE === 0) await scheduler().delay(0);
  }
  return new File(parts, fileName, { type: 'text/csv;charset=utf-8' });
}

/** "quivera-measurements-2026-12-21.csv", in local time. */
export function exportFileName(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `quivera-measurements-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.csv`;
}
