/** The kit's waiting animations, numbered from 1. */
export const waitingAnimationCount = 12;
