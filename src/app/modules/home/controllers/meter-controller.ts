import type { Lifecycle } from '../../../../framework/lifecycle';
import { appLifecycle, type AppLifecycleState } from '../../../../framework/app-lifecycle';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { Rx, RxList } from '../../../../framework/rx';
import { scheduler } from '../../../../framework/scheduler';
import { tr } from '../../../../framework/translations';
import { adIdManager } from '../../../../core/custom-ad-id-manager';
import { PlatformAdapters } from '../../../../platform/platform-adapters';
import { recorderSettings, type AudioRecorder } from '../../../../platform/recorder/audio-recorder';
import { NoiseMeterModel } from '../../../data/model/noise-meter-model';
import { DataToDetailsArgument } from '../../../arguments/data-to-details-argument';
import { NoiseMeterListStorageService } from '../../../services/noise-meter-list-storage-service';
import { InterAdService } from '../../../services/inter-ad-service';
import { RemoteConfigService } from '../../../services/remote-config-service';
import { NativeAllService } from '../../../services/native-all-service';
import { Routes } from '../../../routes/app-routes';
import { Overlays } from '../../../routes/app-overlays';
import { DialogUtils } from '../../../overlays/dialog-utils';
import { SnackBarUtils } from '../../../overlays/snack-bar-utils';
import { errorMessageOf } from '../../../../utils/error-message';
import { HomeController } from './home-controller';
import { MeterTableController } from './meter-table-controller';
import { LiveStatistics } from './live-statistics';
import { equivalentKeyOf } from './level-classes';
import { fileStemOf, nextFreeRecordingNumber } from './recording-name';

/** How often the elapsed-time badge is brought up to date while recording: 25 times a second reads as running. */
export const badgeTickMs = 40;

/** Keeps the running statistics and the equivalent sound, and owns the recording. */
export class MeterController implements Lifecycle {
  homeController!: HomeController;
  meterTableController!: MeterTableController;
  /** Every live level since this controller was created, in arrival order; never trimmed. */
  meanDBValues: number[] = [];
  minMeanDBValue = new Rx(0.0);
  maxMeanDBValue = new Rx(0.0);
  avgMeanDBValue = new Rx(0.0);
  equivalent = new Rx('');
  noiseMeterList = new RxList<NoiseMeterModel>();
  noiseMeterListStorageService!: NoiseMeterListStorageService;
  interAdService!: InterAdService;
  remoteConfigService!: RemoteConfigService;
  nativeAllService!: NativeAllService;
  audioRecorder!: AudioRecorder;
  appDirectory: { path: string } | undefined;
  deviceName = '';

  isRecording = new Rx(false);
  recordTimeInMillis = new Rx(0);
  recordTimer: (() => void) | null = null;
  nameRecord = '';
  path = '';
  recordTime = 0;
  isPermissionSheetOpening = false;

  private readonly _statistics = new LiveStatistics();
  private _recordId = '';
  private _changingState = false;
  private readonly _unsubscribers: (() => void)[] = [];

  onInit(): void {
    this.homeController = Get.find(HomeController);
    this.meterTableController = Get.find(MeterTableController);
    this.noiseMeterListStorageService = Get.find(NoiseMeterListStorageService);
    this.interAdService = Get.find(InterAdService);
    this.remoteConfigService = Get.find(RemoteConfigService);
    this.nativeAllService = Get.find(NativeAllService);
    this.audioRecorder = Get.find(PlatformAdapters).createAudioRecorder();
    this._unsubscribers.push(appLifecycle.state.listen((state) => this.didChangeAppLifecycleState(state)));
  }

  async onReady(): Promise<void> {
    const adapters = Get.find(PlatformAdapters);
    this.appDirectory = await adapters.documents.getApplicationDocumentsDirectory();
    this.deviceName = await this.getDeviceName();
    this.noiseMeterList.assignAll(this.noiseMeterListStorageService.getModelList());
    this._unsubscribers.push(this.isRecording.listen((recording) => this.onRecordingStateChanged(recording)));
    this._unsubscribers.push(this.homeController.meanDecibel.listen((level) => this.onLiveLevel(level)));
    this._unsubscribers.push(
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
  }

  getCurrentEquivalent(): void {
    this._unsubscribers.push(
      this.avgMeanDBValue.listen((average) => (this.equivalent.value = tr(equivalentKeyOf(average)))),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.isPermissionSheetOpening) navKey.closeOverlays();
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
    try {
      this.homeController.startNoiseMeter();
      const directory = this.appDirectory ?? (await adapters.documents.getApplicationDocumentsDirectory());
      const number = await nextFreeRecordingNumber(this.noiseMeterList.length + 1, (n) =>
        this.isNumberTaken(n, directory.path),
      );
      this._recordId = String(number);
      this.nameRecord = `${tr('general_recording')} ${number}`;
      this.path = `${directory.path}/${fileStemOf(this.nameRecord)}.aac`;
      const started = await this.audioRecorder.startRecorder(this.path, recorderSettings);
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
    const model = this.buildRecord();
    try {
      const file = await this.audioRecorder.stopRecorder();
      if (file) {
        this.noiseMeterList.add(model);
        this.noiseMeterListStorageService.cacheModel(model);
      }
    } catch (error) {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    }
    this.isRecording.value = false;
    await scheduler().delay(250);
    const argument = new DataToDetailsArgument(model, true);
    if (this.recordTime % 2 === 0 && this.canShowInterAdWhenRecord()) {
      await this.interAdService.onShowAd(adIdManager.interRecord);
    }
    this.recordTime += 1;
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
    void this.audioRecorder.closeRecorder();
    this.recordTimer?.();
    this.recordTimer = null;
    for (const unsubscribe of this._unsubscribers) unsubscribe();
  }

  private onLiveLevel(level: number): void {
    this.meanDBValues.push(level);
    this._statistics.add(level);
    this.maxMeanDBValue.value = this._statistics.max;
    this.minMeanDBValue.value = this._statistics.min;
    this.avgMeanDBValue.value = this._statistics.average;
  }

  /** The badge shows real elapsed time from a monotonic clock; counting timer ticks would fall behind. */
  private onRecordingStateChanged(recording: boolean): void {
    this.recordTimeInMillis.value = 0;
    this.recordTimer?.();
    this.recordTimer = null;
    if (!recording) return;
    const clock = scheduler();
    const startedAt = clock.now();
    this.recordTimer = clock.periodic(badgeTickMs, () => {
      this.recordTimeInMillis.value = Math.floor(clock.now() - startedAt);
    });
  }

  private buildRecord(): NoiseMeterModel {
    return new NoiseMeterModel({
      id: this._recordId,
      name: this.nameRecord,
      path: this.path,
      createdAt: new Date(),
      noiseLevel: this.meterTableController.getSoundLevel(this.homeController.meanDecibel.value).text,
      equivalent: this.equivalent.value,
      min: this.minMeanDBValue.value,
      max: this.maxMeanDBValue.value,
      avg: this.avgMeanDBValue.value,
      device: this.deviceName,
      dBValues: [...this.meterTableController.meanDBValues.value],
    });
  }

  private async isNumberTaken(n: number, directory: string): Promise<boolean> {
    const id = String(n);
    const path = `${directory}/${fileStemOf(`${tr('general_recording')} ${n}`)}.aac`;
    const stored = this.noiseMeterListStorageService.getModelList();
    if (stored.some((record) => record.id === id || record.path === path)) return true;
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
