import decibelMeterUrl from './decibel-meter.worklet.ts?worker&url';
import { DECIBEL_METER_PROCESSOR, type DecibelReadingMessage } from './decibel-meter-protocol';
import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';
import { openRawMicrophone, stopTracks } from './raw-microphone';

/** The rate the decibel formula was made for; Web Audio resamples the device's own rate to it. */
const MEASUREMENT_SAMPLE_RATE = 44100;

interface MeterGraph {
  close(): Promise<void>;
}

/** Microphone → AudioContext at 44.1 kHz → the decibel worklet, which computes each reading off the main thread. */
export class WebNoiseMeter implements NoiseMeterSource {
  listen(onReading: (meanDecibel: number) => void, onError: (error: unknown) => void): NoiseSubscription {
    let cancelled = false;
    const graph = openMeterGraph((meanDecibel) => {
      if (!cancelled) onReading(meanDecibel);
    }).catch((error: unknown) => {
      if (!cancelled) onError(error);
      return null;
    });
    return {
      async cancel() {
        cancelled = true;
        await (await graph)?.close();
      },
    };
  }
}

async function openMeterGraph(onReading: (meanDecibel: number) => void): Promise<MeterGraph> {
  const stream = await openRawMicrophone();
  const context = new AudioContext({ sampleRate: MEASUREMENT_SAMPLE_RATE });
  const close = async () => {
    stopTracks(stream);
    await context.close();
  };
  try {
    await context.audioWorklet.addModule(decibelMeterUrl);
    // No outputs: Chromium pulls an output-less worklet node by itself, so nothing reaches the speakers.
    const meter = new AudioWorkletNode(context, DECIBEL_METER_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 0 });
    meter.port.onmessage = (event: MessageEvent<DecibelReadingMessage>) => onReading(event.data.meanDecibel);
    context.createMediaStreamSource(stream).connect(meter);
    await context.resume();
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}
