import type { MeasuringOptions, NoiseReading } from './measuring-options';

/** The name the decibel meter's AudioWorkletProcessor is registered under. */
export const DECIBEL_METER_PROCESSOR = 'decibel-meter';

/** What the worklet is built with: how to read its buffers. */
export interface DecibelMeterProcessorOptions {
  measuring: MeasuringOptions;
}

/** What the page tells the worklet on its port. */
export type DecibelMeterCommand =
  /** Each reading's level also goes to this port as it comes, for a painter off the main thread. */
  | { type: 'feed'; port: MessagePort }
  /** Post the readings held back now: the meter is stopping. */
  | { type: 'flush' };

/** What the worklet posts on its port: every reading, a few at a time, and the last ones when asked. */
export interface DecibelMeterReply {
  type: 'readings' | 'flushed';
  readings: NoiseReading[];
}

/** What a level feed's port gets: the levels of consecutive readings in dB, in order, the calibration included. */
export type LevelFeedMessage = number[];
