/**
 * The clock that the page and its workers read alike: milliseconds since the epoch, as precise and as steady as
 * each one's own monotonic clock, whose readings differ from thread to thread.
 */
export function sharedNow(): number {
  return performance.timeOrigin + performance.now();
}

/** A time of this thread's monotonic clock (`performance.now()`), on the shared clock. */
export function toSharedTime(monotonicMs: number): number {
  return performance.timeOrigin + monotonicMs;
}
