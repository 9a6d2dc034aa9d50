import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';
import { documentsDirectory } from '@platform/documents/documents-directory';
import { classicMeasuring } from '@platform/microphone/measuring-options';
import { sharedMicrophone } from '@platform/microphone/shared-microphone';
import { WebNoiseMeter } from '@platform/microphone/web-noise-meter';
import { keptFragmentsLength } from '@platform/recorder/mp4-fragments';
import { recorderSettings } from '@platform/recorder/audio-recorder';
import { WebAudioRecorder } from '@platform/recorder/web-audio-recorder';

/** What the browser tests need to know of a recorded file. */
interface RecordedFile {
  size: number;
  brand: string;
  decodedSeconds: number;
  /** The largest decoded sample magnitude: shows that the sound itself was recorded. */
  decodedPeak: number;
  format: string;
  codec: string | null;
  audioTracks: number;
  sampleRate: number;
  numberOfChannels: number;
  durationSeconds: number;
}

async function inspect(path: string): Promise<RecordedFile> {
  const file = await documentsDirectory.readFile(path);
  if (!file) throw new Error(`${path} is not there`);
  const header = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const decoded = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(await file.arrayBuffer());
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  const tracks = await input.getAudioTracks();
  const track = tracks[0];
  return {
    size: file.size,
    brand: new TextDecoder().decode(header.subarray(4, 8)),
    decodedSeconds: decoded.duration,
    decodedPeak: decoded.getChannelData(0).reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0),
    format: (await input.getFormat()).name,
    codec: track?.codec ?? null,
    audioTracks: tracks.length,
    sampleRate: track?.sampleRate ?? 0,
    numberOfChannels: track?.numberOfChannels ?? 0,
    durationSeconds: await input.computeDuration(),
  };
}

/**
 * Drives the web recorder for the browser tests, with the noise meter beside it as the app runs them;
 * failures come back as their name and message.
 */
const harness = {
  recorder: new WebAudioRecorder(),
  meterReadings: [] as number[],
  listenToMeter: () =>
    new WebNoiseMeter().listen(
      ({ meanDecibel }) => harness.meterReadings.push(meanDecibel),
      console.error,
      classicMeasuring,
    ),
  documents: documentsDirectory,
  inspect,
  open: () => harness.recorder.openRecorder(),
  start: (path: string) => harness.recorder.startRecorder(path, recorderSettings),
  stop: () => harness.recorder.stopRecorder(),
  close: () => harness.recorder.closeRecorder(),
  /** Holds the shared microphone's audio still, as a suspended context would, until `soundMicrophone`. */
  async silenceMicrophone(): Promise<void> {
    const tap = await sharedMicrophone.tap();
    await (tap.graph.context as AudioContext).suspend();
    harness.soundMicrophone = async () => {
      await (tap.graph.context as AudioContext).resume();
      await tap.release();
    };
  },
  soundMicrophone: async (): Promise<void> => {},
  /** Resolves when the recording is cut off by the disk: the file kept (or null) and the error's name. */
  cutOff: () =>
    new Promise<{ file: string | null; name: string }>((resolve) => {
      const release = harness.recorder.onCutOff((file, error) => {
        release();
        resolve({ file, name: error.name });
      });
    }),
  /** How much of the file a cut-off would keep: its whole fragments so far. */
  async keptFragmentsSize(path: string): Promise<number> {
    const file = await documentsDirectory.readFile(path);
    return file ? keptFragmentsLength(new Uint8Array(await file.arrayBuffer())) : 0;
  },
  async fileSize(path: string): Promise<number | null> {
    return (await documentsDirectory.readFile(path))?.size ?? null;
  },
  async failureOf(call: () => Promise<unknown>): Promise<{ name: string; message: string } | null> {
    try {
      await call();
      return null;
    } catch (error) {
      return error instanceof Error ? { name: error.name, message: error.message } : { name: 'unknown', message: '' };
    }
  },
};

declare global {
  interface Window {
    recorderHarness: typeof harness;
  }
}
window.recorderHarness = harness;
