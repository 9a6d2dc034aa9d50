/** How many amplitude samples a prepared file's waveform has. */
export const WAVEFORM_SAMPLE_COUNT = 100;

/** At the end of the file, 'pause' stops there; 'loop' goes back to the start and plays on until paused. */
export type FinishMode = 'pause' | 'loop';

export interface PrepareOptions {
  /** Decode the file for its waveform as well; true unless turned off. */
  extractWaveform?: boolean;
}

/** Plays one audio file of the documents directory at a time and supplies its waveform. */
export interface WaveformPlayer {
  /** Loads the file; rejects when there is no such file or it cannot be played. */
  preparePlayer(path: string, options?: PrepareOptions): Promise<void>;
  /** Rejects when no file is prepared. */
  startPlayer(finishMode: FinishMode): Promise<void>;
  pausePlayer(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  /** Stops, frees the file and drops every listener; the player may be prepared again afterwards. */
  release(): void;
  /** Length of the prepared file; 0 when none is prepared. */
  readonly durationMs: number;
  /** Fires each time playback reaches the end of the file. */
  onCompletion(listener: () => void): () => void;
  /** Fires with the playback position whenever it moves, every frame while playing. */
  onPosition(listener: (ms: number) => void): () => void;
  /** The prepared file's amplitudes, WAVEFORM_SAMPLE_COUNT of them; empty when not extracted. */
  waveform(): number[];
}

export function audioFileNotFound(path: string): Error {
  return new Error(`Audio file not found: ${path}`);
}

export function noAudioPrepared(): Error {
  return new Error('No audio file is prepared: call preparePlayer first');
}
