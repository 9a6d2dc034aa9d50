import { pacedFrames } from '@platform/animation/animation-frame';

/**
 * The painting worker's frames. Each frame drawn costs the browser about as much whatever it holds (a tiny badge
 * nearly as much as the whole arc), so the frames are few. The pointers move at up to 15 a second, whatever the
 * display's rate: a needle that settles in about a second still reads as a sweep, and what a moving gauge costs
 * the browser goes with its frames.
 */
export const pointerFrames = pacedFrames(1000 / 15);

/** Whether a needle is on its way: its frames come anyway. Kept by the pointers' scene. */
export const needle = { moving: false };

/**
 * Texts are written all in the same frames, which are frames of the pointers' too: at most 4 times a second while
 * the needle moves (a figure that changes faster cannot be read), and twice a second while it rests, when these are
 * the only frames drawn and a frame of their own costs the browser a whole frame.
 */
export const textFrames = pacedFrames(() => (needle.moving ? 250 : 500), { requestFrame: pointerFrames });
