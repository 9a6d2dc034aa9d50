import { scheduler } from '@framework/scheduler';
import { crashReporter } from '@platform/crash/crash-reporter';

/** No start-up step may hold the splash longer than this. */
export const splashStepLimitMs = 10_000;

/**
 * Runs one start-up step and waits for it at most `limitMs`. A step that fails or does not answer in time is given
 * up, recorded in the crash log, and answers `fallback`, so the start always goes on.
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
      crashReporter.recordError(new Error(`${name} gave no answer within ${limitMs} ms`), {
        fatal: false,
        context: name,
      });
      resolve(fallback);
    });
  });
  // A step that throws at once counts as a failed step too.
  const settled = (async () => task())().catch((error: unknown) => {
    crashReporter.recordError(error, { fatal: false, context: name });
    return fallback;
  });
  try {
    return await Promise.race([settled, timedOut]);
  } finally {
    cancelTimer();
  }
}
