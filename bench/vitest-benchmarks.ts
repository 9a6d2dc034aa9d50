import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { milliseconds, noTarget, times, type ResultRow } from './results-table';

interface BenchmarkResult {
  name: string;
  mean: number;
}

interface BenchmarkReport {
  files: { groups: { fullName: string; benchmarks: BenchmarkResult[] }[] }[];
}

/** Minimum speed-up of the live statistics over recomputing them from the whole series. */
const liveStatisticsTarget = 100;

function targetOf(fastest: BenchmarkResult, slowest: BenchmarkResult): Pick<ResultRow, 'target' | 'met'> {
  if (fastest.name !== 'LiveStatistics') return noTarget;
  return { target: `≥ ${liveStatisticsTarget}×`, met: slowest.mean / fastest.mean >= liveStatisticsTarget };
}

/** Each group of the Vitest benchmarks in bench/ as one row: its fastest case against its slowest. */
export function vitestBenchmarks(): ResultRow[] {
  const scratch = mkdtempSync(join(tmpdir(), 'quivera-vitest-bench-'));
  const output = join(scratch, 'benchmarks.json');
  try {
    const run = spawnSync(
      process.execPath,
      ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--outputJson', output, 'bench/'],
      { stdio: 'inherit' },
    );
    if (run.status !== 0) throw new Error(`vitest bench exited with ${run.status ?? run.signal}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as BenchmarkReport;
    return report.files.flatMap((file) =>
      file.groups.map((group) => {
        const byMean = [...group.benchmarks].sort((a, b) => a.mean - b.mean);
        const fastest = byMean[0];
        const slowest = byMean[byMean.length - 1];
        if (!fastest || !slowest || fastest === slowest) throw new Error(`${group.fullName}: nothing to compare`);
        return {
          benchmark: `${group.fullName.replace(/^bench\//, '')}: ${fastest.name}`,
          measured: milliseconds(fastest.mean),
          baseline: `${slowest.name}: ${milliseconds(slowest.mean)}`,
          ratio: `${times(slowest.mean, fastest.mean)} faster`,
          ...targetOf(fastest, slowest),
        };
      }),
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
