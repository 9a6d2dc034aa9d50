import { Rx } from '@framework/rx';
import { tr } from '@framework/translations';
import { recorderSettings, type AudioRecorder, type RecordingStarted } from '@platform/recorder/audio-recorder';
import { holdRecordingLock } from '@platform/locks/recording-locks';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { fileStemOf, nextFreeRecordingNumber } from './recording-name';

/** What a record says about its recording, besides its id, name and path. */
export interface RecordFigures {
  noiseLevel: string;
  equivalent: string;
  min: number;
  max: number;
  avg: number;
  device: string;
  dBValues: number[];
}

/** The name of recording n, in the current language. */
function nameOf(n: number): string {
  return `${tr('general_recording')} ${n}`;
}

function pathOf(directory: string, name: string): string {
  return `${directory}/${fileStemOf(name)}.aac`;
}

/** One recording at a time: its number, name and file, the recorder's start and stop, and the record it makes. */
export class RecordingSession {
  readonly isRecording = new Rx(false);
  /** True from a successful start of the recorder to the stop: a file is being written. */
  isWriting = false;
  /** Set when the disk ended the recording: the file it kept, or null. */
  private _cutOffFile: string | null | undefined;
  private _releaseLock: (() => void) | null = null;
  id = '';
  name = '';
  path = '';

  constructor(
    private readonly _recorder: AudioRecorder,
    /** Whether a stored record or a file already uses this id or path. */
    private readonly _isTaken: (id: string, path: string) => Promise<boolean>,
  ) {}

  /**
   * Starts recording as the first number from `counted` on that nothing uses yet. The previous recording's id, name
   * and path are forgotten first, so a start that fails can never stand for that recording.
   */
  async start(counted: number, directory: string): Promise<RecordingStarted> {
    this.id = '';
    this.name = '';
    this.path = '';
    this._cutOffFile = undefined;
    const number = await nextFreeRecordingNumber(counted, (n) =>
      this._isTaken(String(n), pathOf(directory, nameOf(n))),
    );
    this.id = String(number);
    this.name = nameOf(number);
    this.path = pathOf(directory, this.name);
    const started = await this._recorder.startRecorder(this.path, recorderSettings);
    this.isWriting = true;
    this._releaseLock = await holdRecordingLock(this.path);
    return started;
  }

  /** The disk ended the recording: the stop that follows answers the file it kept, without asking the recorder. */
  cutOff(file: string | null): void {
    this.isWriting = false;
    this._cutOffFile = file;
    this.releaseLock();
  }

  /** Ends the recording: the file's path, or null when no file was written. */
  async stop(): Promise<string | null> {
    this.isWriting = false;
    const cutOff = this._cutOffFile;
    this._cutOffFile = undefined;
    try {
      return cutOff === undefined ? await this._recorder.stopRecorder() : cutOff;
    } finally {
      // Held until the file is complete: until then another tab must not take it for an interrupted one.
      this.releaseLock();
    }
  }

  private releaseLock(): void {
    this._releaseLock?.();
    this._releaseLock = null;
  }

  buildRecord(figures: RecordFigures, createdAt = new Date()): NoiseMeterModel {
    return new NoiseMeterModel({ id: this.id, name: this.name, path: this.path, createdAt, ...figures });
  }
}
