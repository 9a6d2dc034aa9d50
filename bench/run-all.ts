import { meterBenchmark } from './browser/meter-benchmark';
import { startPreviewServer, type PreviewServer } from './browser/preview-server';
import { recordingBenchmark } from './browser/recording-benchmark';
import { searchBenchmark } from './browser/search-benchmark';
import { soundLevelMeterBenchmark } from './browser/sound-level-meter-benchmark';
import { startupBenchmark } from './browser/startup-benchmark';
import { failedRow, formatTable, type ResultRow } from './results-table';
import { vitestBenchmarks } from './vitest-benchmarks';

const browserBenchmarks: [string, (baseURL: string) => Promise<ResultRow[]>][] = [
  ['Meter measuring and recording', meterBenchmark],
  ['Sound level meter with its spectrum', soundLevelMeterBenchmark],
  ['Cold start', startupBenchmark],
  ['Search keystroke', searchBenchmark],
  ['Recording alone', recordingBenchmark],
];

/**
 * Every benchmark, one after the other so that none disturbs another's timing, then one table. The exit code is 1
 * only when a benchmark could not be run; a missed target shows in the table. Names given (`npm run bench -- Cold`)
 * run only the browser benchmarks whose names start with one of them.
 */
export async function runBenchmarks(only: string[] = []): Promise<number> {
  const chosen = browserBenchmarks.filter(
    ([name]) => only.length === 0 || only.some((start) => name.startsWith(start)),
  );
  const rows: ResultRow[] = [];
  let failures = 0;
  const attempt = async <T>(name: string, run: () => T | Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      failures++;
      console.error(`${name} failed:`, error);
      rows.push(failedRow(name, error));
      return undefined;
    }
  };

  if (only.length === 0) rows.push(...((await attempt('Vitest benchmarks', vitestBenchmarks)) ?? []));
  const server: PreviewServer | undefined = await attempt('Build and preview', startPreviewServer);
  if (server) {
    try {
      for (const [name, run] of chosen) {
        console.log(`\n${name}…`);
        rows.push(...((await attempt(name, () => run(server.baseURL))) ?? []));
      }
    } finally {
      await server.close();
    }
  }

  console.log(`\n${formatTable(rows)}\n`);
  return failures === 0 ? 0 : 1;
}
