import { Listeners } from './listeners';
import { onAnimationFrame } from '@platform/animation/animation-frame';
import { documentsDirectory, type DocumentsDirectory } from '@platform/documents/documents-directory';
import { extractWaveform } from './waveform-extraction';
import {
  audioFileNotFound,
  noAudioPrepared,
  type FinishMode,
  type PrepareOptions,
  type WaveformPlayer,
} from './waveform-player';

/** Recordings are 16 kHz; decoding at that rate keeps long files small in memory. */
const DECODE_SAMPLE_RATE = 16_000;

async function decodeWaveform(file: Blob, path: string): Promise<number[]> {
  try {
    const buffer = await new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE).decodeAudioData(await file.arrayBuffer());
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c));
    return extractWaveform(channels);
  } catch {
    throw new Error(`The audio file cannot be decoded: ${path}`);
  }
}

function whenMetadataLoaded(audio: HTMLAudioElement, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (error: Error | null) => {
      audio.removeEventListener('loadedmetadata', onLoaded);
      audio.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onLoaded = () => settle(null);
    const onError = () => settle(new Error(`The audio file cannot be played: ${path}`));
    audio.addEventListener('loadedmetadata', onLoaded);
    audio.addEventListener('error', onError);
  });
}

/**
 * Plays documents-directory files through an audio element over an object URL. Calls run one after
 * another in the order made, so a start made while a file is still being prepared plays that file.
 */
export class WebWaveformPlayer implements WaveformPlayer {
  private readonly _audio = new Audio();
  private readonly _completion = new Listeners<[]>();
  private readonly _position = new Listeners<[number]>();
  private _queue: Promise<unknown> = Promise.resolve();
  /** Counts releases, so work begun before one is dropped instead of touching the next file. */
  private _releases = 0;
  private _url: string | null = null;
  private _durationMs = 0;
  private _waveform: number[] = [];
  private _finishMode: FinishMode = 'pause';
  private _lastPositionMs = -1;
  private _cancelFrame: (() => void) | null = null;

  constructor(private readonly documents: DocumentsDirectory = documentsDirectory) {
    this._audio.preload = 'auto';
    this._audio.addEventListener('playing', () => this._trackPosition());
    this._audio.addEventListener('pause', () => this._stopTracking());
    this._audio.addEventListener('seeked', () => this._reportPosition());
    this._audio.addEventListener('ended', () => this._onEnded());
  }

  get durationMs(): number {
    return this._durationMs;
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

  preparePlayer(path: string, { extractWaveform = true }: PrepareOptions = {}): Promise<void> {
    return this._enqueue(async (releases) => {
      this._unload();
      const file = await this.documents.readFile(path);
      if (releases !== this._releases) return;
      if (!file) throw audioFileNotFound(path);
      const url = URL.createObjectURL(file);
      this._url = url;
      this._audio.src = url;
      try {
        const [, waveform] = await Promise.all([
          whenMetadataLoaded(this._audio, path),
          extractWaveform ? decodeWaveform(file, path) : [],
        ]);
        if (releases !== this._releases) return;
        this._durationMs = Number.isFinite(this._audio.duration) ? Math.round(this._audio.duration * 1000) : 0;
        this._waveform = waveform;
        this._reportPosition();
      } catch (error) {
        if (releases !== this._releases) return;
        this._unload();
        throw error;
      }
    });
  }

  startPlayer(finishMode: FinishMode): Promise<void> {
    return this._enqueue(async () => {
      if (this._url === null) throw noAudioPrepared();
      this._finishMode = finishMode;
      await this._audio.play();
    });
  }

  pausePlayer(): Promise<void> {
    return this._enqueue(async () => this._audio.pause());
  }

  seekTo(ms: number): Promise<void> {
    return this._enqueue(async () => {
      if (this._url === null) return;
      this._audio.currentTime = Math.min(this._durationMs, Math.max(0, ms)) / 1000;
      this._reportPosition();
    });
  }

  release(): void {
    this._releases++;
    this._unload();
    this._completion.clear();
    this._position.clear();
  }

  private _enqueue(operation: (releases: number) => Promise<void>): Promise<void> {
    const releases = this._releases;
    const run = () => (releases === this._releases ? operation(releases) : undefined);
    const result = this._queue.then(run, run);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private _unload(): void {
    this._stopTracking();
    this._audio.pause();
    if (this._url !== null) {
      this._audio.removeAttribute('src');
      this._audio.load();
      URL.revokeObjectURL(this._url);
      this._url = null;
    }
    this._durationMs = 0;
    this._waveform = [];
    this._lastPositionMs = -1;
  }

  private _onEnded(): void {
    this._reportPosition();
    if (this._finishMode === 'loop') {
      this._audio.currentTime = 0;
      // The listener is expected to pause at once, which aborts this play; that rejection is no fault.
      this._audio.play().catch(() => undefined);
    }
    this._completion.emit();
  }

  private _trackPosition(): void {
    this._cancelFrame?.();
    const frame = () => {
      this._reportPosition();
      this._cancelFrame = onAnimationFrame(frame);
    };
    frame();
  }

  private _stopTracking(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._reportPosition();
  }

  private _reportPosition(): void {
    if (this._url === null) return;
    const ms = Math.round(this._audio.currentTime * 1000);
    if (ms === this._lastPositionMs) return;
    this._lastPositionMs = ms;
    this._position.emit(ms);
  }
}
