import { pacedFrames } from '@platform/animation/animation-frame';

/**
 * The painting worker's frames. Each frame drawn costs the browser about as much whatever it holds (a tiny badge
 * nearly as much as the whole arc), so the frames are few. The pointers move at up to 15 a second, whatever the
 * display's rate: a needle that settles in about a second still reads as a sweep, and what a moving gauge costs
 * the browser goes with its frames.
 */
export const pointerFrames = pacedFrames(1000 / 15);

/**
 * Texts are written at most 4 times a second, all in the same frames, which are frames of the pointers' too: a
 * figure that changes faster cannot be read, and at a steady level these are the only frames drawn.
 */
export const textFrames = pacedFrames(250, { requestFrame: pointerFrames });
