import { Disposables } from '../../../../framework/disposables';
import type { Lifecycle } from '../../../../framework/lifecycle';
import { appLifecycle, type AppLifecycleState } from '../../../../framework/app-lifecycle';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { RxList, type Rx } from '../../../../framework/rx';
import { scheduler } from '../../../../framework/scheduler';
import { tr } from '../../../../framework/translations';
import { adIdManager } from '../../../../core/custom-ad-id-manager';
import { PlatformAdapters } from '../../../../platform/platform-adapters';
import type { AudioRecorder } from '../../../../platform/recorder/audio-recorder';
import { NoiseMeterModel } from '../../../data/model/noise-meter-model';
import { DataToDetailsArgument } from '../../../arguments/data-to-details-argument';
import { NoiseMeterListStorageService } from '../../../services/noise-meter-list-storage-service';
import { InterAdService } from '../../../services/inter-ad-service';
import { RemoteConfigService } from '../../../services/remote-config-service';
import { NativeAllService } from '../../../services/native-all-service';
import { RecordingRunService } from '../../../services/recording-run-service';
import { RecordingCheckpointService } from '../../../services/recording-checkpoint-service';
import { SoundLevelSeriesStorageService } from '../../../services/sound-level-series-storage-service';
import { Routes } from '../../../routes/app-routes';
import { Overlays } from '../../../routes/app-overlays';
import { DialogUtils } from '../../../overlays/dialog-utils';
import { SnackBarUtils } from '../../../overlays/snack-bar-utils';
import { errorMessageOf } from '../../../../utils/error-message';
import { HomeController } from './home-controller';
import { MeterTableController } from './meter-table-controller';
import { ElapsedClock } from './elapsed-clock';
import { MeterStatistics } from './meter-statistics';
import { RecordingSession } from './recording-session';

/**
 * How often the running recording's record is checkpointed: a crash loses at most this much of its figures (its audio
 * is kept to the last whole fragment). Each checkpoint is a disk transaction on the main thread, a fifth of what
 * the meter costs it when twice a second.
 */
export const checkpointMs = 1000;

/** The meter screen's recording: Start and Stop, the figures of the recording, its elapsed time, the permission sheet. */
export class MeterController implements Lifecycle {
  homeController!: HomeController;
  meterTableController!: MeterTableController;
  noiseMeterList = new RxList<NoiseMeterModel>();
  noiseMeterListStorageService!: NoiseMeterListStorageService;
  interAdService!: InterAdService;
  remoteConfigService!: RemoteConfigService;
  nativeAllService!: NativeAllService;
  recordingRun!: RecordingRunService;
  checkpoints!: RecordingCheckpointService;
  audioRecorder!: AudioRecorder;
  appDirectory: { path: string } | undefined;
  deviceName = '';
  isPermissionSheetOpening = false;

  readonly statistics = new MeterStatistics();
  readonly elapsed = new ElapsedClock();
  session!: RecordingSession;

  private _changingState = false;
  private _stopCheckpoints: (() => void) | null = null;
  private readonly _disposables = new Disposables();

  /** The live levels of the current recording, in arrival order. */
  get meanDBValues(): number[] {
    return this.statistics.values;
  }
  get minMeanDBValue(): Rx<number> {
    return this.statistics.min;
  }
  get maxMeanDBValue(): Rx<number> {
    return this.statistics.max;
  }
  get avgMeanDBValue(): Rx<number> {
    return this.statistics.avg;
  }
  get equivalent(): Rx<string> {
    return this.statistics.equivalent;
  }
  get isRecording(): Rx<boolean> {
    return this.session.isRecording;
  }
  /** The elapsed time of the running recording, 0 between recordings. */
  get recordTimeInMillis(): Rx<number> {
    return this.elapsed.millis;
  }
  get nameRecord(): string {
    return this.session.name;
  }
  get path(): string {
    return this.session.path;
  }
  /** Recordings stopped during this run of the app (not of this controller). */
  get recordTime(): number {
    return this.recordingRun.stoppedCount;
  }

  onInit(): void {
    this.homeController = Get.find(HomeController);
    this.meterTableController = Get.find(MeterTableController);
    this.noiseMeterListStorageService = Get.find(NoiseMeterListStorageService);
    this.interAdService = Get.find(InterAdService);
    this.remoteConfigService = Get.find(RemoteConfigService);
    this.nativeAllService = Get.find(NativeAllService);
    this.recordingRun = Get.find(RecordingRunService);
    this.checkpoints = Get.find(RecordingCheckpointService);
    this.audioRecorder = Get.find(PlatformAdapters).createAudioRecorder();
    this.session = new RecordingSession(this.audioRecorder, (id, path) => this.isTaken(id, path));
    this._disposables.add(appLifecycle.state.listen((state) => this.didChangeAppLifecycleState(state)));
  }

  async onReady(): Promise<void> {
    const adapters = Get.find(PlatformAdapters);
    this.appDirectory = await adapters.documents.getApplicationDocumentsDirectory();
    this.deviceName = await this.getDeviceName();
    await this.noiseMeterListStorageService.whenOpened();
    const recovered = await this.recoverInterruptedRecordings();
    this.noiseMeterList.assignAll(this.noiseMeterListStorageService.getModelList());
    this._disposables.add(this.isRecording.listen((recording) => this.onRecordingStateChanged(recording)));
    this._disposables.add(
      this.homeController.meanDecibel.listen((level) => this.statistics.add(level, this.homeController.latestReading)),
    );
    this._disposables.add(this.homeController.readingCount.listen(() => this.elapsed.tick()));
    this._disposables.add(this.recordingRun.onSaveBeforeLeaving(() => this.saveBeforeLeaving()));
    this._disposables.add(this.audioRecorder.onCutOff((file, error) => void this.onRecordingCutOff(file, error)));
    this._disposables.add(
      this.noiseMeterListStorageService.onWriteError((error) => {
        void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
      }),
    );
    try {
      await this.audioRecorder.openRecorder();
    } catch (error) {
      void DialogUtils.showErrorDialog(errorMessageOf(error), () => {}, tr('general_error'));
    }
    this.getCurrentEquivalent();
    for (const record of recovered) {
      void SnackBarUtils.showBaseSnackBar(
        tr('recording_interrupted_notice').replace('{name}', record.name ?? ''),
        tr('general_recording'),
      );
    }
  }

  getCurrentEquivalent(): void {
    this._disposables.add(this.statistics.followEquivalent());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.isPermissionSheetOpening) navKey.closeOverlays();
    if (state === 'detached') this.saveOnLeaving();
  }

  /** A tap while a start or a stop is still under way is ignored: a second stop would open the details twice. */
  onRecordButtonTap(): void {
    if (this._changingState) return;
    this._changingState = true;
    const change = this.isRecording.value ? this.onStopRecord() : this.onStartRecord();
    void change.finally(() => (this._changingState = false));
  }

  async onStartRecord(): Promise<void> {
    const adapters = Get.find(PlatformAdapters);
    if ((await adapters.microphonePermission.status()) !== 'granted') {
      await this.showPermissionSheet();
      return;
    }
    // Each recording's figures are its own: a new series, a new window and no equivalent until its first level.
    this.statistics.restart();
    this.meterTableController.restartWindow();
    try {
      this.homeController.startNoiseMeter();
      const directory = this.appDirectory ?? (await adapters.documents.getApplicationDocumentsDirectory());
      const started = await this.session.start(this.noiseMeterList.length + 1, directory.path);
      this.startCheckpoints();
      if (started.encoder === 'opus-fallback') {
        void SnackBarUtils.showBaseSnackBar(tr('recording_fallback_notice'), tr('general_recording'));
      }
    } catch (error) {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    }
    this.isRecording.value = true;
  }

  async onStopRecord(): Promise<void> {
    await this.homeController.stopNoiseMeter();
    this.stopCheckpoints();
    const model = this.buildRecord();
    try {
      const file = await this.session.stop();
      // A stop that failed, or a record the disk refused, keeps its checkpoint: the next start saves it.
      if (file) void this.saveRecord(model);
      else this.checkpoints.clear(model.path);
    } catch (error) {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    }
    this.isRecording.value = false;
    await scheduler().delay(250);
    const argument = new DataToDetailsArgument(model, true);
    if (this.recordTime % 2 === 0 && this.canShowInterAdWhenRecord()) {
      await this.interAdService.onShowAd(adIdManager.interRecord);
    }
    this.recordingRun.stoppedCount += 1;
    void navKey.toNamed(Routes.dataDetails, argument);
  }

  canShowNativeAd(): boolean {
    return this.remoteConfigService.isNativeHome;
  }

  canShowInterAdWhenRecord(): boolean {
    return this.remoteConfigService.isInterRecord;
  }

  async getDeviceName(): Promise<string> {
    return Get.find(PlatformAdapters).deviceInfo.getDeviceModel();
  }

  onClose(): void {
    this.stopCheckpoints();
    Get.find(PlatformAdapters).screenWakeLock.release();
    void this.audioRecorder.closeRecorder();
    this.elapsed.stop();
    this.recordingRun.isRecording.value = false;
    this._disposables.dispose();
  }

  private onRecordingStateChanged(recording: boolean): void {
    // A long measurement must not let the screen go to sleep.
    const wakeLock = Get.find(PlatformAdapters).screenWakeLock;
    if (recording) wakeLock.hold();
    else wakeLock.release();
    this.recordingRun.isRecording.value = recording;
    if (recording) this.elapsed.start();
    else this.elapsed.stop();
  }

  /** Adds the record to the store, and forgets its checkpoint once the record is on disk; answers whether it is. */
  private async saveRecord(model: NoiseMeterModel): Promise<boolean> {
    const committed = await this.addRecord(model);
    if (committed) this.checkpoints.clear(model.path);
    return committed;
  }

  private addRecord(model: NoiseMeterModel): Promise<boolean> {
    this.noiseMeterList.add(model);
    const series = this.homeController.series.series();
    if (series && model.id) void Get.find(SoundLevelSeriesStorageService).save(model.id, series);
    return this.noiseMeterListStorageService.cacheModel(model);
  }

  /**
   * The page is being left with a recording running: it is saved now, as Stop would save it but without the details
   * screen, since the page may get no more time. Its checkpoint stays until its file is complete, so that the next
   * start completes the file if the page is gone first.
   */
  private saveOnLeaving(): void {
    if (!this.isRecording.value || this._changingState) return;
    this.stopCheckpoints();
    const model = this.buildRecord();
    const committed = this.session.isWriting ? this.addRecord(model) : Promise.resolve(true);
    this.isRecording.value = false;
    this.recordingRun.stoppedCount += 1;
    void this.homeController.stopNoiseMeter();
    void Promise.all([this.session.stop(), committed]).then(
      ([, saved]) => saved && this.checkpoints.clear(model.path),
      () => undefined,
    );
  }

  /**
   * The app closes itself (back on the main screen) with a recording running: it is stopped and saved as Stop saves
   * it, without the details screen, and the app leaves once the record is on disk.
   */
  private async saveBeforeLeaving(): Promise<void> {
    try {
      await this.stopUnasked(async (model, file) => {
        if (file) await this.saveRecord(model);
        else this.checkpoints.clear(model.path);
      });
    } catch (error) {
      // Its checkpoint stays: the next start saves what its file holds.
      console.debug('the recording could not be saved on leaving', error);
    }
  }

  /**
   * The disk refused more audio: the recording stops at once and what was written is kept as a record, with the
   * figures of that moment. No details screen opens: with the storage full there is little to do there.
   */
  private async onRecordingCutOff(file: string | null, error: Error): Promise<void> {
    this.session.cutOff(file);
    // A stop under way saves what was kept.
    await this.stopUnasked(async (model, kept) => {
      if (!kept) {
        this.checkpoints.clear(model.path);
        void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
      } else if (await this.saveRecord(model)) {
        void SnackBarUtils.showBaseSnackBar(tr('recording_storage_full_notice'), tr('general_error'));
      }
    });
  }

  /**
   * Stops the running recording when no tap asked for it (the app leaving, the disk full), unless a stop is already
   * under way, and hands the record and the file the recorder kept to `save`. No details screen opens.
   */
  private async stopUnasked(save: (model: NoiseMeterModel, file: string | null) => Promise<void>): Promise<void> {
    if (!this.isRecording.value || this._changingState) return;
    this._changingState = true;
    try {
      await this.homeController.stopNoiseMeter();
      this.stopCheckpoints();
      const model = this.buildRecord();
      const file = await this.session.stop();
      this.isRecording.value = false;
      this.recordingRun.stoppedCount += 1;
      await save(model, file);
    } finally {
      this.isRecording.value = false;
      this._changingState = false;
    }
  }

  /** Checkpoints the record now and then every `checkpointMs` until the recording stops. */
  private startCheckpoints(): void {
    this.stopCheckpoints();
    const checkpoint = () => this.checkpoints.save(this.buildRecord());
    checkpoint();
    this._stopCheckpoints = scheduler().periodic(checkpointMs, checkpoint);
  }

  private stopCheckpoints(): void {
    this._stopCheckpoints?.();
    this._stopCheckpoints = null;
  }

  /**
   * Each recording that never stopped (a crash, a killed page) becomes a record with its audio up to the end and its
   * figures up to its last checkpoint. Answers the records saved now.
   */
  private async recoverInterruptedRecordings(): Promise<NoiseMeterModel[]> {
    const recovered: NoiseMeterModel[] = [];
    for (const model of await this.checkpoints.interrupted()) {
      try {
        const hasAudio = model.path ? await this.audioRecorder.recoverRecording(model.path) : false;
        // Saved when the page was left, but its file was not completed.
        const saved = this.noiseMeterListStorageService.getModelList().some((record) => record.path === model.path);
        if (!hasAudio || saved) this.checkpoints.clear(model.path);
        // Kept until the record is on disk, so that a refused write is tried again at the next start.
        else if (await this.noiseMeterListStorageService.cacheModel(model)) {
          this.checkpoints.clear(model.path);
          recovered.push(model);
        }
      } catch (error) {
        void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
      }
    }
    return recovered;
  }

  private buildRecord(): NoiseMeterModel {
    return this.session.buildRecord({
      noiseLevel: this.meterTableController.getSoundLevel(this.homeController.meanDecibel.value).text,
      equivalent: this.equivalent.value,
      min: this.minMeanDBValue.value,
      max: this.maxMeanDBValue.value,
      avg: this.avgMeanDBValue.value,
      device: this.deviceName,
      dBValues: [...this.meterTableController.meanDBValues.value],
    });
  }

  private async isTaken(id: string, path: string): Promise<boolean> {
    await this.noiseMeterListStorageService.whenOpened();
    const inUse = this.noiseMeterListStorageService.idsAndPaths();
    if (inUse.ids.has(id) || inUse.paths.has(path)) return true;
    return Get.find(PlatformAdapters).documents.fileExists(path);
  }

  /** The sheet's button: asks for the microphone; answers whether it was granted (otherwise the sheet shows help). */
  async onGrantPermissionTap(): Promise<boolean> {
    const granted = (await Get.find(PlatformAdapters).microphonePermission.request()) === 'granted';
    if (granted) navKey.closeOverlays();
    return granted;
  }

  private async showPermissionSheet(): Promise<void> {
    this.isPermissionSheetOpening = true;
    await navKey.namedBottomSheet(Overlays.microphonePermission, undefined);
    this.isPermissionSheetOpening = false;
  }
}
