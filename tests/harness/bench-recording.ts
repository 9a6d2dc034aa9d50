import { documentsDirectory } from '@platform/documents/documents-directory';
import { recorderSettings } from '@platform/recorder/audio-recorder';
import { WebAudioRecorder } from '@platform/recorder/web-audio-recorder';

const path = '/documents/Bench_recording.aac';
const recorder = new WebAudioRecorder();

/** The web recorder alone, so that its own share of the main thread can be measured. */
const harness = {
  open: () => recorder.openRecorder(),
  start: () => recorder.startRecorder(path, recorderSettings),
  /** Ends the recording and gives the seconds of sound its completed file decodes to. */
  async stop(): Promise<number> {
    const written = await recorder.stopRecorder();
    const file = written === null ? undefined : await documentsDirectory.readFile(written);
    if (!file) throw new Error('The recording left no file');
    return (await new OfflineAudioContext(1, 1, 16000).decodeAudioData(await file.arrayBuffer())).duration;
  },
};

declare global {
  interface Window {
    recordingBench: typeof harness;
  }
}
window.recordingBench = harness;
