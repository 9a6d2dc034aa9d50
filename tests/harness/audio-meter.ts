import type { NoiseSubscription } from '../../src/platform/microphone/noise-meter-source';
import { WebNoiseMeter } from '../../src/platform/microphone/web-noise-meter';
import { classicMeasuring, type MeasuringOptions } from '../../src/platform/microphone/measuring-options';

/** Drives the web noise meter for the browser tests: readings and errors are collected for the test to read. */
const harness = {
  readings: [] as number[],
  errors: [] as string[],
  subscription: null as NoiseSubscription | null,
  listen(options: MeasuringOptions = classicMeasuring): void {
    harness.subscription = new WebNoiseMeter().listen(
      ({ meanDecibel }) => harness.readings.push(meanDecibel),
      (error) => harness.errors.push(String(error)),
      options,
    );
  },
  async cancel(): Promise<void> {
    await harness.subscription?.cancel();
  },
};

declare global {
  interface Window {
    meterHarness: typeof harness;
  }
}
window.meterHarness = harness;
