import type { MeasuringOptions, NoiseReading } from './measuring-options';

/** A running subscription to the microphone's decibel readings. */
export interface NoiseSubscription {
  /** Stops the microphone and releases the audio graph; no reading arrives once this resolves. */
  cancel(): Promise<void>;
}

/** The microphone as a stream of readings in dB, one per sample buffer. */
export interface NoiseMeterSource {
  /**
   * Starts the microphone, reading its buffers as `options` say. Readings are delivered as they come, digital
   * silence included (-Infinity); a failure to open the microphone or the audio graph goes to `onError`.
   */
  listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
  ): NoiseSubscription;
}
