import { BlockCollector } from '@platform/audio/block-collector';
import {
  PCM_FORWARDER_PROCESSOR,
  type ForwarderCommand,
  type ForwarderFlowing,
  type ForwarderOptions,
  type PcmMessage,
} from './recorder-protocol';
import { Resampler } from './resampler';

/**
 * Frames per message: 250 ms at 16 kHz, few enough messages (each wakes the recorder worker), and within the half-
 * second fragment that a page that dies may lose anyway.
 */
const BATCH_FRAMES = 4000;

/**
 * Passes the recording's mono samples straight to the recorder worker, so PCM never crosses the main
 * thread, converted from the microphone graph's rate to the recording's. Batches are transferred, not copied.
 */
class PcmForwarderProcessor extends AudioWorkletProcessor {
  private pcm: MessagePort | null = null;
  private readonly collector = new BlockCollector(BATCH_FRAMES, (batch) => this.send(batch));
  private stopped = false;
  private flowing = false;
  private readonly resampler: Resampler | null;

  constructor(options: { processorOptions: ForwarderOptions }) {
    super();
    const { recordingRate } = options.processorOptions;
    this.resampler = recordingRate === sampleRate ? null : new Resampler(sampleRate, recordingRate);
    this.port.onmessage = (event: MessageEvent<ForwarderCommand>) => {
      if (event.data.type === 'connect') this.pcm = event.ports[0] ?? null;
      else this.stop();
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const channel = inputs[0]?.[0];
    if (!channel || !this.pcm) return true;
    const samples = this.resampler ? this.resampler.push(channel) : channel;
    if (samples.length === 0) return true;
    this.collector.add(samples);
    if (!this.flowing) {
      this.flowing = true;
      const flowing: ForwarderFlowing = { type: 'flowing' };
      this.port.postMessage(flowing);
    }
    return true;
  }

  private send(samples: Float32Array<ArrayBuffer>): void {
    const message: PcmMessage = samples;
    this.pcm?.postMessage(message, [samples.buffer]);
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const rest = this.collector.takeRest();
    if (rest.length > 0) this.send(rest);
    const end: PcmMessage = { type: 'end' };
    this.pcm?.postMessage(end);
    this.pcm?.close();
  }
}

registerProcessor(PCM_FORWARDER_PROCESSOR, PcmForwarderProcessor);
