import { BlockCollector } from '../audio/block-collector';
import { bufferReader } from './buffer-reader';
import {
  DECIBEL_METER_PROCESSOR,
  type DecibelMeterProcessorOptions,
  type DecibelReadingMessage,
} from './decibel-meter-protocol';
import { classicMeasuring } from './measuring-options';

/**
 * Samples per reading: 2048 at 44.1 kHz gives about 21.5 readings a second, a live figure that moves
 * smoothly without flooding the main thread.
 */
const BUFFER_SIZE = 2048;

/** Collects channel 0 into fixed buffers and posts the reading of each full one. */
class DecibelMeterProcessor extends AudioWorkletProcessor {
  private readonly collector: BlockCollector;

  constructor(options?: { processorOptions?: DecibelMeterProcessorOptions }) {
    super();
    const measuring = options?.processorOptions?.measuring ?? classicMeasuring;
    const read = bufferReader(measuring, sampleRate);
    this.collector = new BlockCollector(BUFFER_SIZE, (block) => {
      const message: DecibelReadingMessage = read(block);
      this.port.postMessage(message);
    });
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.collector.add(channel);
    return true;
  }
}

registerProcessor(DECIBEL_METER_PROCESSOR, DecibelMeterProcessor);
