import type { AudioRecorder, RecorderSettings, RecordingEncoder, RecordingStarted } from './audio-recorder';

/** A recorder for controller tests: it writes nothing, and fails where the test sets a failure. */
export class FakeAudioRecorder implements AudioRecorder {
  isOpen = false;
  /** The path of the running recording, null when none runs. */
  recordingPath: string | null = null;
  lastSettings: RecorderSettings | null = null;
  encoder: RecordingEncoder = 'platform-aac';
  openFailure: Error | null = null;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  /** The files of recordings begun and never stopped, as a crash leaves them; recovery keeps them. */
  readonly cutOffFiles = new Set<string>();
  private readonly cutOffListeners = new Set<(file: string | null, error: Error) => void>();

  async openRecorder(): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.isOpen = true;
  }

  async startRecorder(path: string, settings: RecorderSettings): Promise<RecordingStarted> {
    if (!this.isOpen) throw new Error('The recorder is not open');
    if (this.recordingPath !== null) throw new Error('A recording is already running');
    if (this.startFailure) throw this.startFailure;
    this.recordingPath = path;
    this.cutOffFiles.add(path);
    this.lastSettings = settings;
    return { encoder: this.encoder };
  }

  async stopRecorder(): Promise<string | null> {
    const path = this.recordingPath;
    this.recordingPath = null;
    if (path !== null && this.stopFailure) throw this.stopFailure;
    if (path !== null) this.cutOffFiles.delete(path);
    return path;
  }

  async closeRecorder(): Promise<void> {
    this.isOpen = false;
    this.recordingPath = null;
  }

  async recoverRecording(path: string): Promise<boolean> {
    return this.cutOffFiles.delete(path);
  }

  onCutOff(listener: (file: string | null, error: Error) => void): () => void {
    this.cutOffListeners.add(listener);
    return () => this.cutOffListeners.delete(listener);
  }

  /** The disk refuses more audio: the running recording ends, its file kept or not. */
  refuseMore(error: Error, { kept }: { kept: boolean }): void {
    const path = this.recordingPath;
    if (path === null) return;
    this.recordingPath = null;
    this.cutOffFiles.delete(path);
    for (const listener of [...this.cutOffListeners]) listener(kept ? path : null, error);
  }
}
