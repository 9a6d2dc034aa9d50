/** What every recording is written as: AAC in an MP4 container, 16 kHz mono at 16 kbit/s. */
export interface RecorderSettings {
  codec: 'aacMP4';
  sampleRate: 16000;
  numChannels: 1;
  bitRate: 16000;
}

export const recorderSettings: RecorderSettings = {
  codec: 'aacMP4',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
};

/**
 * Which encoder writes the recording: the browser's own AAC encoder, ours, or, where AAC cannot be
 * encoded at all, Opus in the same MP4 container.
 */
export type RecordingEncoder = 'platform-aac' | 'own-aac' | 'opus-fallback';

export interface RecordingStarted {
  encoder: RecordingEncoder;
}

/** Records the microphone to a file of the documents directory. */
export interface AudioRecorder {
  /** Readies the recorder; fails when this browser can encode no audio it could record. */
  openRecorder(): Promise<void>;
  /** Starts recording to `path` (a file of the documents directory); resolves once sound is being written. */
  startRecorder(path: string, settings: RecorderSettings): Promise<RecordingStarted>;
  /** Ends the recording and completes its file: its path, or null when no recording was running. */
  stopRecorder(): Promise<string | null>;
  /** Releases the recorder; a running recording is ended without being completed. */
  closeRecorder(): Promise<void>;
  /**
   * Makes the file of a recording that was cut off (a crash, a killed page) playable: its whole fragments stay, a
   * piece the writing never finished goes. False when no audio survived; the file is then removed.
   */
  recoverRecording(path: string): Promise<boolean>;
  /**
   * Calls back when the running recording ended by itself because the disk refused more audio: with its file's path
   * (the audio written until then), or null when nothing of it could be kept. Returns the release.
   */
  onCutOff(listener: (file: string | null, error: Error) => void): () => void;
}
