/** One line of the benchmark report: a figure, the baseline it is compared with, and the target when there is one. */
export interface ResultRow {
  benchmark: string;
  measured: string;
  baseline: string;
  ratio: string;
  target: string;
  /** Undefined when the row has no target. */
  met: boolean | undefined;
}

export const noTarget = { target: '—', met: undefined };

export function milliseconds(value: number): string {
  if (value >= 100) return `${Math.round(value).toLocaleString('en')} ms`;
  if (value >= 0.1) return `${value.toFixed(value >= 10 ? 1 : 2)} ms`;
  if (value >= 1e-4) return `${(value * 1000).toFixed(value >= 0.01 ? 1 : 2)} µs`;
  return `${(value * 1e6).toFixed(1)} ns`;
}

/** How many times `value` is `baseline`; a zero baseline gives no ratio. */
export function times(value: number, baseline: number): string {
  if (baseline === 0) return '—';
  const ratio = value / baseline;
  return `${ratio >= 100 ? Math.round(ratio).toLocaleString('en') : ratio.toFixed(ratio >= 10 ? 1 : 2)}×`;
}

export function failedRow(benchmark: string, error: unknown): ResultRow {
  const reason = error instanceof Error ? error.message : String(error);
  return { benchmark, measured: `FAILED: ${reason.split('\n')[0]}`, baseline: '', ratio: '', ...noTarget };
}

const columns: [keyof ResultRow, string][] = [
  ['benchmark', 'Benchmark'],
  ['measured', 'Measured'],
  ['baseline', 'Baseline'],
  ['ratio', 'Ratio'],
  ['target', 'Target'],
  ['met', 'Met'],
];

function cell(row: ResultRow, key: keyof ResultRow): string {
  if (key === 'met') return row.met === undefined ? '—' : row.met ? 'yes' : 'NO';
  return row[key];
}

/** A plain-text table, one row per result, columns as wide as their widest cell. */
export function formatTable(rows: ResultRow[]): string {
  const cells = [columns.map(([, title]) => title), ...rows.map((row) => columns.map(([key]) => cell(row, key)))];
  const widths = columns.map((_, index) => Math.max(...cells.map((line) => line[index]!.length)));
  const line = (values: string[]) => values.map((value, index) => value.padEnd(widths[index]!)).join(' | ');
  const rule = widths.map((width) => '-'.repeat(width)).join('-|-');
  return [line(cells[0]!), rule, ...cells.slice(1).map(line)].join('\n');
}
