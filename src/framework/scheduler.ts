/**
 * The one place that owns timers and frames, so controllers can be driven by fake time in tests.
 */
export interface Scheduler {
  /** Milliseconds from a monotonic clock. */
  now(): number;
  delay(ms: number): Promise<void>;
  timeout(ms: number, callback: () => void): () => void;
  periodic(ms: number, callback: () => void): () => void;
  /** Runs the callback after the next frame has been painted. */
  afterNextFrame(callback: () => void): void;
  /** Settles after the browser had its turn (input, rendering, other tasks): long work goes on in a new task. */
  yield(): Promise<void>;
}

/**
 * A message to itself: the task is queued behind those already waiting (a screen's render slices among them), so
 * that long background work, such as decoding the records, never holds a screen back. The browser's own
 * `scheduler.yield()` would resume ahead of them.
 */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export const browserScheduler: Scheduler = {
  now: () => performance.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  timeout: (ms, callback) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  periodic: (ms, callback) => {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  afterNextFrame: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
    else setTimeout(callback, 0);
  },
  yield: yieldToBrowser,
};

let current: Scheduler = browserScheduler;

export function scheduler(): Scheduler {
  return current;
}

export function setScheduler(next: Scheduler): void {
  current = next;
}
