import { readdirSync, readFileSync } from 'node:fs';

/** The name Linux gives (cut to 15 characters) to the thread of DevTools' CPU throttling. */
const throttlingThreadName = 'CPUThrottlingTh';

interface ThreadTimes {
  name: string;
  /** Time on a CPU, in nanoseconds. */
  ns: number;
}

/** The fields of a /proc stat line after the command name, which is in parentheses and may hold spaces. */
function statFields(path: string): { name: string; fields: string[] } | null {
  let stat: string;
  try {
    stat = readFileSync(path, 'utf8');
  } catch {
    return null;
  }
  const close = stat.lastIndexOf(')');
  return { name: stat.slice(stat.indexOf('(') + 1, close), fields: stat.slice(close + 2).split(' ') };
}

/** The first number of a /proc file, or null for a thread gone mid-scan. */
function readNumber(path: string): number | null {
  try {
    return Number(readFileSync(path, 'utf8').split(' ')[0]);
  } catch {
    return null;
  }
}

/** The parent of every process that can be read; a process gone mid-scan is skipped. */
function parents(): Map<number, number> {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = statFields(`/proc/${name}/stat`);
    if (stat) parentOf.set(Number(name), Number(stat.fields[1]));
  }
  return parentOf;
}

/**
 * Each thread's time on a CPU, by thread id, from its schedstat: the scheduler's own count in nanoseconds. The
 * utime and stime of its stat come in 10 ms ticks, too coarse for the audio threads' bursts of a few hundred
 * microseconds, summed over the forty-odd threads of a browser.
 */
function threads(pid: number): Map<number, ThreadTimes> {
  const times = new Map<number, ThreadTimes>();
  let ids: string[];
  try {
    ids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return times;
  }
  for (const id of ids) {
    const stat = statFields(`/proc/${pid}/task/${id}/stat`);
    const ns = readNumber(`/proc/${pid}/task/${id}/schedstat`);
    if (stat && ns !== null) times.set(Number(id), { name: stat.name, ns });
  }
  return times;
}

/** CPU time, in seconds, of a process tree (Linux only). */
export interface TreeCpu {
  /** Every thread of every process. */
  all: number;
  /**
   * What DevTools' CPU throttling burns: its own thread, and the main thread of the renderer it throttles, which it
   * slows down by making it spin. None while nothing is throttled.
   */
  throttling: number;
}

/** The CPU time used so far by a process and all its descendants. */
export function processTreeCpu(root: number): TreeCpu {
  const parentOf = parents();
  const children = new Map<number, number[]>();
  for (const [pid, parent] of parentOf) children.set(parent, [...(children.get(parent) ?? []), pid]);
  let all = 0;
  let throttling = 0;
  const pending = [root];
  while (pending.length > 0) {
    const pid = pending.pop()!;
    const times = threads(pid);
    const throttled = [...times.values()].some(({ name }) => name === throttlingThreadName);
    for (const [id, { name, ns }] of times) {
      all += ns;
      if (throttled && (id === pid || name === throttlingThreadName)) throttling += ns;
    }
    pending.push(...(children.get(pid) ?? []));
  }
  return { all: all / 1e9, throttling: throttling / 1e9 };
}
