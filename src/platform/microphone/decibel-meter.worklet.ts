import { meanDecibelOf } from './decibel-level';
import { DECIBEL_METER_PROCESSOR, type DecibelReadingMessage } from './decibel-meter-protocol';

/**
 * Samples per reading: 2048 at 44.1 kHz gives about 21.5 readings a second, a live figure that moves
 * smoothly without flooding the main thread.
 */
const BUFFER_SIZE = 2048;

/** Collects channel 0 into fixed buffers and posts the mean level of each full one. */
class DecibelMeterProcessor extends AudioWorkletProcessor {
  private readonly buffer = new Float32Array(BUFFER_SIZE);
  private filled = 0;

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    let offset = 0;
    while (offset < channel.length) {
      const count = Math.min(BUFFER_SIZE - this.filled, channel.length - offset);
      this.buffer.set(channel.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === BUFFER_SIZE) {
        const message: DecibelReadingMessage = { meanDecibel: meanDecibelOf(this.buffer) };
        this.port.postMessage(message);
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor(DECIBEL_METER_PROCESSOR, DecibelMeterProcessor);
