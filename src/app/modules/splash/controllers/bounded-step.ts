import { scheduler } from '../../../../framework/scheduler';

/** No start-up step may hold the splash longer than this. */
export const splashStepLimitMs = 10_000;

/**
 * Runs one start-up step and waits for it at most `limitMs`. A step that fails or does not answer in time is given
 * up with a debug line and answers `fallback`, so the start always goes on.
 */
export async function boundedStep<T>(
  name: string,
  task: () => Promise<T>,
  fallback: T,
  limitMs = splashStepLimitMs,
): Promise<T> {
  let cancelTimer = () => {};
  const timedOut = new Promise<T>((resolve) => {
    cancelTimer = scheduler().timeout(limitMs, () => {
      console.debug(`${name} gave no answer within ${limitMs} ms; going on`);
      resolve(fallback);
    });
  });
  // A step that throws at once counts as a failed step too.
  const settled = (async () => task())().catch((error: unknown) => {
    console.debug(`${name} failed; going on`, error);
    return fallback;
  });
  try {
    return await Promise.race([settled, timedOut]);
  } finally {
    cancelTimer();
  }
}
