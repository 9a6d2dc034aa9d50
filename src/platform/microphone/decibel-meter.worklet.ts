import { BlockCollector } from '../audio/block-collector';
import { meanDecibelOf } from './decibel-level';
import { DECIBEL_METER_PROCESSOR, type DecibelReadingMessage } from './decibel-meter-protocol';

/**
 * Samples per reading: 2048 at 44.1 kHz gives about 21.5 readings a second, a live figure that moves
 * smoothly without flooding the main thread.
 */
const BUFFER_SIZE = 2048;

/** Collects channel 0 into fixed buffers and posts the mean level of each full one. */
class DecibelMeterProcessor extends AudioWorkletProcessor {
  private readonly collector = new BlockCollector(BUFFER_SIZE, (block) => {
    const message: DecibelReadingMessage = { meanDecibel: meanDecibelOf(block) };
    this.port.postMessage(message);
  });

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.collector.add(channel);
    return true;
  }
}

registerProcessor(DECIBEL_METER_PROCESSOR, DecibelMeterProcessor);
