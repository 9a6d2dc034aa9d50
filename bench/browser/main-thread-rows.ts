/*
 * Turns two main-thread measurements, one of work and one of idling, into a busy-time row and a
 * long-task row for the results table, neither with a target.
 */
import { milliseconds, noTarget, times, type ResultRow } from '../results-table';
import type { MainThreadWindow } from './chromium-session';

/**
 * 250 busy ms in a window of 5000 ms give 5.0 %.
 */
const busyShare = (window: MainThreadWindow) => `${((100 * window.busyMs) / window.wallMs).toFixed(1)} %`;

const longTasks = (window: MainThreadWindow) =>
  window.longTasks === 0 ? 'none' : `${window.longTasks}, longest ${milliseconds(window.longestTaskMs)}`;

/** The busy time and the long tasks of a window of work against the same window of idling. */
export function mainThreadRows(
  what: string,
  work: MainThreadWindow,
  idle: { name: string; window: MainThreadWindow },
): ResultRow[] {
  // Both ratios compare totals rather than shares, so they only mean something when the two
  // windows last about equally long.
  return [
    {
      benchmark: `${what}: main-thread busy time`,
      measured: `${milliseconds(work.busyMs)} (${busyShare(work)})`,
      baseline: `${idle.name}: ${milliseconds(idle.window.busyMs)} (${busyShare(idle.window)})`,
      ratio: `${times(work.busyMs, idle.window.busyMs)} idle`,
      ...noTarget,
    },
    {
      benchmark: `${what}: long tasks > 50 ms`,
      measured: longTasks(work),
      baseline: `${idle.name}: ${longTasks(idle.window)}`,
      ratio: times(work.longTasks, idle.window.longTasks),
      ...noTarget,
    },
  ];
}
