import type { MeasuringOptions, NoiseReading } from './measuring-options';

/** A running subscription to the microphone's decibel readings. */
export interface NoiseSubscription {
  /** Stops the microphone and releases the audio graph; no reading arrives once this resolves. */
  cancel(): Promise<void>;
}

/** The microphone as a stream of readings in dB, one per sample buffer. */
export interface NoiseMeterSource {
  /**
   * Starts the microphone, reading its buffers as `options` say. Every reading is delivered, in order, digital
   * silence included (-Infinity), a few at a time; a failure to open the microphone or the audio graph goes to
   * `onError`. A `feed` port gets the readings' levels (`LevelFeedMessage`), two at a time, off the main thread.
   */
  listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
    feed?: MessagePort,
  ): NoiseSubscription;
}
