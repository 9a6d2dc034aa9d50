import { PCM_FORWARDER_PROCESSOR, type ForwarderCommand, type PcmMessage } from './recorder-protocol';

/** Frames per message: 100 ms at 16 kHz, few enough messages and little lost if the page dies. */
const BATCH_FRAMES = 1600;

/**
 * Passes the recording's mono samples straight to the recorder worker, so PCM never crosses the main
 * thread. Batches are transferred, not copied.
 */
class PcmForwarderProcessor extends AudioWorkletProcessor {
  private pcm: MessagePort | null = null;
  private batch: Float32Array<ArrayBuffer> = new Float32Array(BATCH_FRAMES);
  private filled = 0;
  private stopped = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<ForwarderCommand>) => {
      if (event.data.type === 'connect') this.pcm = event.ports[0] ?? null;
      else this.stop();
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const channel = inputs[0]?.[0];
    if (!channel || !this.pcm) return true;
    let offset = 0;
    while (offset < channel.length) {
      const count = Math.min(BATCH_FRAMES - this.filled, channel.length - offset);
      this.batch.set(channel.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === BATCH_FRAMES) this.send(this.batch);
    }
    return true;
  }

  private send(samples: Float32Array<ArrayBuffer>): void {
    const message: PcmMessage = samples;
    this.pcm?.postMessage(message, [samples.buffer]);
    this.batch = new Float32Array(BATCH_FRAMES);
    this.filled = 0;
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.filled > 0) this.send(this.batch.slice(0, this.filled));
    const end: PcmMessage = { type: 'end' };
    this.pcm?.postMessage(end);
    this.pcm?.close();
  }
}

registerProcessor(PCM_FORWARDER_PROCESSOR, PcmForwarderProcessor);
