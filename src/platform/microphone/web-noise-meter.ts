import decibelMeterUrl from './decibel-meter.worklet.ts?worker&url';
import {
  DECIBEL_METER_PROCESSOR,
  type DecibelMeterCommand,
  type DecibelMeterProcessorOptions,
  type DecibelMeterReply,
} from './decibel-meter-protocol';
import type { MeasuringOptions, NoiseReading } from './measuring-options';
import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';
import { sharedMicrophone } from './shared-microphone';

interface MeterGraph {
  /** Takes the readings the worklet still holds, then closes. */
  close(): Promise<void>;
}

/** How long a stop waits for the worklet's last readings: it answers within a few milliseconds. */
const FLUSH_WAIT_MS = 250;

/**
 * The shared microphone graph at 44.1 kHz (the recorder's too) → the decibel worklet, which computes each reading off
 * the main thread.
 */
export class WebNoiseMeter implements NoiseMeterSource {
  listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
    feed?: MessagePort,
  ): NoiseSubscription {
    let cancelled = false;
    const graph = openMeterGraph(
      options,
      (reading) => {
        if (!cancelled) onReading(reading);
      },
      feed,
    ).catch((error: unknown) => {
      if (!cancelled) onError(error);
      return null;
    });
    return {
      async cancel() {
        const open = await graph;
        // The readings held back up to the stop still count.
        await open?.close();
        cancelled = true;
      },
    };
  }
}

async function openMeterGraph(
  measuring: MeasuringOptions,
  onReading: (reading: NoiseReading) => void,
  feed: MessagePort | undefined,
): Promise<MeterGraph> {
  const microphone = await sharedMicrophone.tap();
  const { graph } = microphone;
  let meter: AudioWorkletNode | null = null;
  let flushed: (() => void) | null = null;
  const release = async () => {
    meter?.disconnect();
    meter?.port.close();
    await microphone.release();
  };
  const close = async () => {
    if (meter) {
      const port = meter.port;
      await new Promise<void>((done) => {
        flushed = done;
        setTimeout(done, FLUSH_WAIT_MS);
        port.postMessage({ type: 'flush' } satisfies DecibelMeterCommand);
      });
    }
    await release();
  };
  try {
    await graph.loadModule(decibelMeterUrl);
    // No outputs: Chromium pulls an output-less worklet node by itself, so nothing reaches the speakers.
    const processorOptions: DecibelMeterProcessorOptions = { measuring };
    meter = new AudioWorkletNode(graph.context, DECIBEL_METER_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      processorOptions,
    });
    meter.port.onmessage = ({ data }: MessageEvent<DecibelMeterReply>) => {
      data.readings.forEach(onReading);
      if (data.type === 'flushed') flushed?.();
    };
    if (feed) meter.port.postMessage({ type: 'feed', port: feed } satisfies DecibelMeterCommand, [feed]);
    graph.source.connect(meter);
  } catch (error) {
    await release();
    throw error;
  }
  return { close };
}
