import { BlockCollector } from '@platform/audio/block-collector';
import { bufferReader } from './buffer-reader';
import {
  DECIBEL_METER_PROCESSOR,
  type DecibelMeterCommand,
  type DecibelMeterProcessorOptions,
  type DecibelMeterReply,
  type LevelFeedMessage,
} from './decibel-meter-protocol';
import { classicMeasuring, type NoiseReading } from './measuring-options';

/**
 * Samples per reading: 2048 at 44.1 kHz gives about 21.5 readings a second, a live figure that moves
 * smoothly without flooding the main thread.
 */
const BUFFER_SIZE = 2048;
/**
 * Readings per message to the page, under 3 a second: each costs the main thread a task, and what it needs of every
 * reading (the statistics, the figures' names) does not need it sooner. A feed, when there is one, gets the levels
 * sooner: what changes at every reading is painted from it.
 */
const READINGS_PER_MESSAGE = 8;
/**
 * Levels per message to a feed: three, about 7 messages a second, each of which wakes the painting worker; a needle
 * that settles in about a second and texts written 4 times a second need them no sooner.
 */
const LEVELS_PER_FEED_MESSAGE = 3;

/** Collects channel 0 into fixed buffers and posts the reading of each full one. */
class DecibelMeterProcessor extends AudioWorkletProcessor {
  private readonly collector: BlockCollector;
  private held: NoiseReading[] = [];
  private feed: MessagePort | null = null;
  private fedLevels: LevelFeedMessage = [];

  constructor(options?: { processorOptions?: DecibelMeterProcessorOptions }) {
    super();
    const measuring = options?.processorOptions?.measuring ?? classicMeasuring;
    const read = bufferReader(measuring, sampleRate);
    this.collector = new BlockCollector(BUFFER_SIZE, (block) => {
      const reading = read(block);
      if (this.feed) this.feedLevel(this.feed, reading.meanDecibel);
      this.held.push(reading);
      if (this.held.length === READINGS_PER_MESSAGE) this.post('readings');
    });
    this.port.onmessage = ({ data }: MessageEvent<DecibelMeterCommand>) => {
      if (data.type === 'feed') this.feed = data.port;
      else this.post('flushed');
    };
  }

  private feedLevel(feed: MessagePort, level: number): void {
    this.fedLevels.push(level);
    if (this.fedLevels.length < LEVELS_PER_FEED_MESSAGE) return;
    feed.postMessage(this.fedLevels);
    this.fedLevels = [];
  }

  private post(type: DecibelMeterReply['type']): void {
    const reply: DecibelMeterReply = { type, readings: this.held };
    this.port.postMessage(reply);
    this.held = [];
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.collector.add(channel);
    return true;
  }
}

registerProcessor(DECIBEL_METER_PROCESSOR, DecibelMeterProcessor);
