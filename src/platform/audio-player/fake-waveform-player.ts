import { Listeners } from './listeners';
import {
  audioFileNotFound,
  noAudioPrepared,
  type FinishMode,
  type PrepareOptions,
  type WaveformPlayer,
  WAVEFORM_SAMPLE_COUNT,
} from './waveform-player';

export interface FakeAudioFile {
  durationMs: number;
  waveform?: number[];
}

/**
 * A player in memory for controller tests: files are added by path, and the test moves playback
 * on with `advanceTo` and `reachEnd`, which behave as the web player does.
 */
export class FakeWaveformPlayer implements WaveformPlayer {
  private readonly _files = new Map<string, FakeAudioFile>();
  private readonly _completion = new Listeners<[]>();
  private readonly _position = new Listeners<[number]>();
  private _prepared: FakeAudioFile | null = null;
  private _waveform: number[] = [];

  preparedPath: string | null = null;
  isPlaying = false;
  finishMode: FinishMode | null = null;
  positionMs = 0;
  releaseCount = 0;

  constructor(files: Record<string, FakeAudioFile> = {}) {
    for (const [path, file] of Object.entries(files)) this.addFile(path, file);
  }

  addFile(path: string, file: FakeAudioFile): void {
    this._files.set(path, file);
  }

  get durationMs(): number {
    return this._prepared?.durationMs ?? 0;
  }

  waveform(): number[] {
    return [...this._waveform];
  }

  onCompletion(listener: () => void): () => void {
    return this._completion.add(listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this._position.add(listener);
  }

  async preparePlayer(path: string, { extractWaveform = true }: PrepareOptions = {}): Promise<void> {
    this._unload();
    const file = this._files.get(path);
    if (!file) throw audioFileNotFound(path);
    this._prepared = file;
    this.preparedPath = path;
    this._waveform = extractWaveform ? (file.waveform ?? new Array<number>(WAVEFORM_SAMPLE_COUNT).fill(0)) : [];
    this._setPosition(0);
  }

  async startPlayer(finishMode: FinishMode): Promise<void> {
    if (!this._prepared) throw noAudioPrepared();
    // Like an audio element, starting again after the end plays from the start.
    if (this.positionMs >= this._prepared.durationMs) this._setPosition(0);
    this.finishMode = finishMode;
    this.isPlaying = true;
  }

  async pausePlayer(): Promise<void> {
    this.isPlaying = false;
  }

  async seekTo(ms: number): Promise<void> {
    if (!this._prepared) return;
    this._setPosition(Math.min(this._prepared.durationMs, Math.max(0, ms)));
  }

  release(): void {
    this.releaseCount++;
    this._unload();
    this._completion.clear();
    this._position.clear();
  }

  /** Test control: playback has moved on to `ms`. */
  advanceTo(ms: number): void {
    this._setPosition(ms);
  }

  /** Test control: playback reaches the end; 'pause' stops there, 'loop' plays on from the start. */
  reachEnd(): void {
    if (!this._prepared || !this.isPlaying) return;
    this._setPosition(this._prepared.durationMs);
    if (this.finishMode === 'pause') this.isPlaying = false;
    else this._setPosition(0);
    this._completion.emit();
  }

  private _unload(): void {
    this._prepared = null;
    this.preparedPath = null;
    this._waveform = [];
    this.isPlaying = false;
    this.positionMs = 0;
  }

  private _setPosition(ms: number): void {
    this.positionMs = ms;
    this._position.emit(ms);
  }
}
