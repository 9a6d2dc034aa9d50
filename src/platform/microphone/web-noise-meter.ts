/*
 * Turns the shared microphone into a stream of readings. `listen` returns at once, while a tap is
 * taken, the worklet module loaded and the meter node connected behind it; readings then come back
 * as messages on the node's port. Cancelling waits for that opening to settle before closing, so a
 * cancel during start-up still gives the tap back.
 */
import decibelMeterUrl from './decibel-meter.worklet.ts?worker&url';
import {
  DECIBEL_METER_PROCESSOR,
  type DecibelMeterProcessorOptions,
  type DecibelReadingMessage,
} from './decibel-meter-protocol';
import type { MeasuringOptions, NoiseReading } from './measuring-options';
import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';
import { sharedMicrophone } from './shared-microphone';

interface MeterGraph {
  close(): Promise<void>;
}

/**
 * The shared microphone graph at 44.1 kHz (the recorder's too) → the decibel worklet, which computes each reading off
 * the main thread.
 */
export class WebNoiseMeter implements NoiseMeterSource {
  listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
  ): NoiseSubscription {
    let cancelled = false;
    const graph = openMeterGraph(options, (reading) => {
      if (!cancelled) onReading(reading);
    }).catch((error: unknown) => {
      // Null tells `cancel` that nothing is left to close, since `openMeterGraph` has already
      // released its tap on failure.
      if (!cancelled) onError(error);
      return null;
    });
    return {
      async cancel() {
        // Set before the await, so callbacks stop at once even while the graph is still opening.
        cancelled = true;
        await (await graph)?.close();
      },
    };
  }
}

async function openMeterGraph(
  measuring: MeasuringOptions,
  onReading: (reading: NoiseReading) => void,
): Promise<MeterGraph> {
  const microphone = await sharedMicrophone.tap();
  const { graph } = microphone;
  let meter: AudioWorkletNode | null = null;
  const close = async () => {
    // `meter` is still null when loading the module failed; then only the tap is released.
    meter?.disconnect();
    meter?.port.close();
    await microphone.release();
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
    meter.port.onmessage = (event: MessageEvent<DecibelReadingMessage>) => onReading(event.data);
    graph.source.connect(meter);
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}
