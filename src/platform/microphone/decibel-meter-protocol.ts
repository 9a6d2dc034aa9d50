/** The name the decibel meter's AudioWorkletProcessor is registered under. */
export const DECIBEL_METER_PROCESSOR = 'decibel-meter';

/** What the worklet posts on its port: one mean level per full buffer. */
export interface DecibelReadingMessage {
  meanDecibel: number;
}
