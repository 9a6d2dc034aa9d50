import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import type { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';
import { tr } from '@framework/translations';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { AudioRecorder, RecordingStarted } from '@platform/recorder/audio-recorder';
import { isQuotaExceeded } from '@platform/recorder/recorder-errors';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import type { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { errorMessageOf } from '@utils/error-message';
import { NoiseMeterListStorageService } from './noise-meter-list-storage-service';
import { RecordingCheckpointService } from './recording-checkpoint-service';
import { recoverRecordings } from './recording-recovery';
import { RecordingRunService } from './recording-run-service';
import { RecordingSession, type RecordFigures } from './recording-session';
import { SoundLevelSeriesStorageService } from './sound-level-series-storage-service';

/**
 * How often the running recording's record is checkpointed: a crash loses at most this much of its figures (its audio
 * is kept to the last whole fragment). Each checkpoint is a disk transaction on the main thread, which at once a
 * second cost it a third of what the meter does.
 */
export const checkpointMs = 2000;

/** What the meter lends the recording it starts: the measuring, and the figures of the moment. */
export interface Measurement {
  begin(): void;
  end(): Promise<void>;
  figures(): RecordFigures;
  series(): SoundLevelSeries | null;
}

/** How a stop ended: the record of the moment, whether it is on disk, and which stop of this run it was (from 0). */
export interface StopOutcome {
  model: NoiseMeterModel;
  saved: boolean;
  /** A file was written but the disk refused its record. */
  refused: boolean;
  ordinal: number;
}

/**
 * The running recording's life, from Start to its record on disk, whichever screen is shown or rebuilt meanwhile:
 * its start, its checkpoints, the one stop that every path uses, and the recovery of those a start finds unfinished.
 */
export class RecordingKeeper implements Lifecycle {
  private _recorder!: AudioRecorder;
  private _platform!: PlatformAdapters;
  private _records!: NoiseMeterListStorageService;
  private _checkpoints!: RecordingCheckpointService;
  private _run!: RecordingRunService;
  private _seriesStore!: SoundLevelSeriesStorageService;
  private _session!: RecordingSession;
  private _measurement: Measurement | null = null;
  private _busy = false;
  private _stopCheckpoints: (() => void) | null = null;
  private _recovered: Promise<void> | null = null;

  get isRecording(): Rx<boolean> {
    return this._session.isRecording;
  }
  get name(): string {
    return this._session.name;
  }
  get path(): string {
    return this._session.path;
  }

  /** The services are taken once: a recording still stopping keeps the ones it began with. */
  async onInit(): Promise<void> {
    this._platform = Get.find(PlatformAdapters);
    this._records = Get.find(NoiseMeterListStorageService);
    this._checkpoints = Get.find(RecordingCheckpointService);
    this._run = Get.find(RecordingRunService);
    this._seriesStore = Get.find(SoundLevelSeriesStorageService);
    this._recorder = this._platform.createAudioRecorder();
    this._session = new RecordingSession(this._recorder, (id, path) => this.isTaken(id, path));
    this.isRecording.listen((recording) => {
      // A long measurement must not let the screen go to sleep.
      const wakeLock = this._platform.screenWakeLock;
      if (recording) wakeLock.hold();
      else wakeLock.release();
      if (recording) this._run.isRecording.value = true;
    });
    this._run.onSaveBeforeLeaving(async () => {
      await this.stopUnasked({ atOnce: false });
    });
    this._recorder.onCutOff((file, error) => {
      this._session.cutOff(file);
      void this.stopForFullDisk(error);
    });
    // A disk that refuses the checkpoint is full, whatever the audio file still gets.
    await Get.initialized(RecordingCheckpointService);
    this._checkpoints.onWriteError((error) => {
      if (isQuotaExceeded(error)) void this.stopForFullDisk(error);
    });
  }

  /** Readies the recorder; it stays open for the whole run, so a screen rebuilt never closes a recording. */
  openRecorder(): Promise<void> {
    return this._recorder.openRecorder();
  }

  /** Recovers, once a run, the recordings an earlier page left unfinished, and tells of each until it is shown. */
  recover(): Promise<void> {
    this._recovered ??= this.recoverOnce();
    return this._recovered;
  }

  /** Runs a start or a stop unless one is under way: a second stop would open the details twice. */
  inTurn(change: () => Promise<void>): void {
    if (this._busy) return;
    this._busy = true;
    void change().finally(() => (this._busy = false));
  }

  /**
   * Starts recording as the next free number from `counted`; the recording state is entered even when the start
   * fails (the failure is rethrown), so that Stop ends it as usual.
   */
  async start(counted: number, measurement: Measurement): Promise<RecordingStarted> {
    this._measurement = measurement;
    try {
      measurement.begin();
      // A number is free only once the files that an earlier page left are records.
      await this.recover();
      const directory = await this._platform.documents.getApplicationDocumentsDirectory();
      const started = await this._session.start(counted, directory.path);
      this.startCheckpoints();
      return started;
    } finally {
      this.isRecording.value = true;
    }
  }

  /** Stops the running recording unless a start or a stop is under way; see `stop`. */
  async stopUnasked(how: { atOnce: boolean }): Promise<StopOutcome | null> {
    if (this._busy || !this.isRecording.value) return null;
    this._busy = true;
    try {
      return await this.stop(how);
    } finally {
      this._busy = false;
    }
  }

  /**
   * The one way a recording ends: the record takes the figures of the moment and is saved once the file is complete.
   * `atOnce` (the page leaving, the screen closing) saves it first, since no more time may be given; its checkpoint
   * then stays until the file is complete, so the next start completes it if the page is gone first. A stop that
   * failed, or a record the disk refused, keeps its checkpoint: the next start saves it.
   */
  async stop({ atOnce }: { atOnce: boolean }): Promise<StopOutcome | null> {
    const measurement = this._measurement;
    if (!measurement || !this.isRecording.value) return null;
    try {
      this.stopCheckpoints();
      // A stop with time to spare first takes the readings the microphone still holds, so the record has them all.
      const endFailure = atOnce
        ? null
        : await measurement.end().then(
            () => null,
            (error: unknown) => ({ error }),
          );
      const model = this._session.buildRecord(measurement.figures());
      const series = measurement.series();
      const early = atOnce && this._session.isWriting ? this.addRecord(model, series) : null;
      this.isRecording.value = false;
      const ordinal = this._run.stoppedCount++;
      let file: string | null = null;
      let failed = false;
      try {
        if (endFailure) throw endFailure.error;
        if (atOnce) await measurement.end();
        file = await this._session.stop();
      } catch (error) {
        failed = true;
        void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
      }
      const saved = early ? await early : file !== null && (await this.addRecord(model, series));
      if (!failed && (saved || (file === null && !early))) this._checkpoints.clear(model.path);
      return { model, saved, refused: file !== null && !saved, ordinal };
    } finally {
      // An update waits until the file is complete, not only until the recording state has ended.
      this.isRecording.value = false;
      this._run.isRecording.value = false;
    }
  }

  /**
   * The disk is full: the recording stops at once and what was written is kept as a record, with the figures of that
   * moment. A stop already under way answers the kept file itself. A record the disk refused is told by the store.
   */
  private async stopForFullDisk(error: unknown): Promise<void> {
    const outcome = await this.stopUnasked({ atOnce: false });
    if (!outcome) return;
    if (outcome.saved) void SnackBarUtils.showBaseSnackBar(tr('recording_storage_full_notice'), tr('general_error'));
    else if (!outcome.refused) void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
  }

  private addRecord(model: NoiseMeterModel, series: SoundLevelSeries | null): Promise<boolean> {
    if (series && model.id) void this._seriesStore.save(model.id, series);
    return this._records.cacheModel(model);
  }

  private async recoverOnce(): Promise<void> {
    const parts = {
      recorder: this._recorder,
      documents: this._platform.documents,
      records: this._records,
      checkpoints: this._checkpoints,
    };
    const report = (error: unknown) => {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    };
    // What could not be recovered waits for the next start; this one records on.
    await recoverRecordings(parts, report).catch(report);
    for (const { path, name } of this._checkpoints.untoldNotices()) {
      const message = tr('recording_interrupted_notice').replace('{name}', name);
      void SnackBarUtils.showUntilSeen(message, tr('general_recording')).then(() => this._checkpoints.told(path));
    }
  }

  /** Checkpoints the record now and then every `checkpointMs` until the recording stops. */
  private startCheckpoints(): void {
    this.stopCheckpoints();
    const checkpoint = () => {
      if (this._measurement) this._checkpoints.save(this._session.buildRecord(this._measurement.figures()));
    };
    checkpoint();
    this._stopCheckpoints = scheduler().periodic(checkpointMs, checkpoint);
  }

  private stopCheckpoints(): void {
    this._stopCheckpoints?.();
    this._stopCheckpoints = null;
  }

  private async isTaken(id: string, path: string): Promise<boolean> {
    await this._records.whenOpened();
    const inUse = await this._records.idsAndPaths();
    if (inUse.ids.has(id) || inUse.paths.has(path)) return true;
    return this._platform.documents.fileExists(path);
  }
}
