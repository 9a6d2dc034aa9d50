/** Asks for `callback` at a frame; the returned function cancels it if it has not run yet. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

/** Runs `callback` after `ms`; the returned function cancels it if it has not run yet. */
export type Sleep = (ms: number, callback: () => void) => () => void;

/** Schedules `callback` for the next frame; the returned function cancels it if it has not run yet. */
export function onAnimationFrame(callback: (timeMs: number) => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}

const sleepOnTimer: Sleep = (ms, callback) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** A display's frames come this much early or late; a frame that early still counts as due. */
const FRAME_JITTER_MS = 4;
/** Asked for this long before it is due, the frame that comes next is the due one on displays of 60 Hz and more. */
const FRAME_LEAD_MS = 12;

/**
 * Frames at most every `intervalMs`, whatever the display's rate, shared by all who ask: everything asked for before
 * a frame is due runs in that same frame. Until a frame is due a timer waits, not the display's frames: a frame
 * asked for and not drawn still costs the browser one. A frame asked for after a longer pause comes at once. An
 * interval given as a function is asked anew for each frame.
 */
export function pacedFrames(
  intervalMs: number | (() => number),
  { requestFrame = onAnimationFrame, sleep = sleepOnTimer }: { requestFrame?: FrameScheduler; sleep?: Sleep } = {},
): FrameScheduler {
  let lastMs = Number.NEGATIVE_INFINITY;
  let waiting = new Set<(timeMs: number) => void>();
  let cancelWait: (() => void) | null = null;
  let inFrame = false;
  const ask = () => {
    cancelWait = requestFrame(frame);
  };
  /** Waits `early` ms less a display frame, then asks for the frame that is due by then. */
  const waitFor = (early: number) => {
    if (early > FRAME_LEAD_MS) cancelWait = sleep(early - FRAME_LEAD_MS, ask);
    else ask();
  };
  const interval = typeof intervalMs === 'number' ? () => intervalMs : intervalMs;
  function frame(timeMs: number) {
    const early = interval() - FRAME_JITTER_MS - (timeMs - lastMs);
    // A clock that went back (another timeline) starts afresh.
    if (timeMs >= lastMs && early > 0) {
      waitFor(early);
      return;
    }
    lastMs = timeMs;
    cancelWait = null;
    const due = waiting;
    waiting = new Set();
    inFrame = true;
    try {
      due.forEach((callback) => callback(timeMs));
    } finally {
      inFrame = false;
    }
  }
  return (callback) => {
    // Each request is its own, even for a callback already waiting.
    const request = (timeMs: number) => callback(timeMs);
    waiting.add(request);
    // Asked for in a frame, the next is a whole interval away.
    if (cancelWait === null) {
      if (inFrame) waitFor(interval() - FRAME_JITTER_MS);
      else ask();
    }
    return () => {
      waiting.delete(request);
      if (waiting.size > 0) return;
      cancelWait?.();
      cancelWait = null;
    };
  };
}
