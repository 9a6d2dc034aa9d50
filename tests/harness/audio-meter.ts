import type { NoiseSubscription } from '@platform/microphone/noise-meter-source';
import { WebNoiseMeter } from '@platform/microphone/web-noise-meter';
import { classicMeasuring, type MeasuringOptions, type NoiseReading } from '@platform/microphone/measuring-options';

/** Drives the web noise meter for the browser tests: readings and errors are collected for the test to read. */
const harness = {
  /** The level of each reading. */
  readings: [] as number[],
  /** Each reading whole. */
  fullReadings: [] as NoiseReading[],
  errors: [] as string[],
  subscription: null as NoiseSubscription | null,
  listen(options: MeasuringOptions = classicMeasuring): void {
    harness.subscription = new WebNoiseMeter().listen(
      (reading) => {
        harness.readings.push(reading.meanDecibel);
        harness.fullReadings.push(reading);
      },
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
