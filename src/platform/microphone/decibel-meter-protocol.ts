import type { MeasuringOptions, NoiseReading } from './measuring-options';

/** The name the decibel meter's AudioWorkletProcessor is registered under. */
export const DECIBEL_METER_PROCESSOR = 'decibel-meter';

/** What the worklet is built with: how to read its buffers. */
export interface DecibelMeterProcessorOptions {
  measuring: MeasuringOptions;
}

/** What the worklet posts on its port: one reading per full buffer. */
export type DecibelReadingMessage = NoiseReading;
