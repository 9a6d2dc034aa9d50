import { pacedFrames } from '@platform/animation/animation-frame';

/**
 * The painting worker's frames. The pointers move at up to 30 a second, whatever the display's rate: a needle
 * swinging with speech reads as smoothly, and each frame drawn is one the browser composites.
 */
export const pointerFrames = pacedFrames(1000 / 30);

/**
 * Texts are written at most 10 times a second, all in the same frames, which are frames of the pointers' too: a
 * level that changes faster is a blur to the eye, and each frame drawn is one the browser composites.
 */
export const textFrames = pacedFrames(100, { requestFrame: pointerFrames });
