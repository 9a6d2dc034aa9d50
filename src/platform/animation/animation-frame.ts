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
 * Frames at most every `intervalMs`, whatever the display's rate: the display's frames in between are passed over,
 * and a frame asked for after a longer pause comes at once.
 */
export function framesEvery(intervalMs: number, requestFrame: FrameScheduler = onAnimationFrame): FrameScheduler {
  let lastMs = Number.NEGATIVE_INFINITY;
  return (callback) => {
    let cancel = requestFrame(function frame(timeMs) {
      if (timeMs - lastMs < intervalMs - FRAME_JITTER_MS) {
        cancel = requestFrame(frame);
        return;
      }
      lastMs = timeMs;
      callback(timeMs);
    });
    return () => cancel();
  };
}
