import { documentsDirectory } from '../../src/platform/documents/documents-directory';
import { recorderSettings } from '../../src/platform/recorder/audio-recorder';
import { WebAudioRecorder } from '../../src/platform/recorder/web-audio-recorder';

const path = '/documents/Bench_recording.aac';
const recorder = new WebAudioRecorder();

/** The web recorder alone, so that its own share of the main thread can be measured. */
const harness = {
  open: () => recorder.openRecorder(),
  start: () => recorder.startRecorder(path, recorderSettings),
  /** Ends the recording and gives the size of its completed file. */
  async stop(): Promise<number> {
    const written = await recorder.stopRecorder();
    if (written === null) throw new Error('No recording was running');
    return (await documentsDirectory.readFile(written))?.size ?? 0;
  },
};

declare global {
  interface Window {
    recordingBench: typeof harness;
  }
}
window.recordingBench = harness;
