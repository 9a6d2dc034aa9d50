/** Asks for `callback` at a frame; the returned function cancels it if it has not run yet. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

/** Schedules `callback` for the next frame; the returned function cancels it if it has not run yet. */
export function onAnimationFrame(callback: (timeMs: number) => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}

/** A display's frames come this much early or late; a frame that early still counts as due. */
const FRAME_JITTER_MS = 4;

/**
 * Frames at most every `intervalMs`, whatever the display's rate, shared by all who ask: everything asked for before
 * a frame is due runs in that same frame, and the frames in between are passed over. A frame asked for after a longer
 * pause comes at once.
 */
export function pacedFrames(intervalMs: number, requestFrame: FrameScheduler = onAnimationFrame): FrameScheduler {
  let lastMs = Number.NEGATIVE_INFINITY;
  let waiting = new Set<(timeMs: number) => void>();
  let cancelFrame: (() => void) | null = null;
  const frame = (timeMs: number) => {
    // A clock that went back (another timeline) starts afresh.
    if (timeMs >= lastMs && timeMs - lastMs < intervalMs - FRAME_JITTER_MS) {
      cancelFrame = requestFrame(frame);
      return;
    }
    lastMs = timeMs;
    cancelFrame = null;
    const due = waiting;
    waiting = new Set();
    due.forEach((callback) => callback(timeMs));
  };
  return (callback) => {
    // Each request is its own, even for a callback already waiting.
    const request = (timeMs: number) => callback(timeMs);
    waiting.add(request);
    cancelFrame ??= requestFrame(frame);
    return () => {
      waiting.delete(request);
      if (waiting.size > 0) return;
      cancelFrame?.();
      cancelFrame = null;
    };
  };
}
