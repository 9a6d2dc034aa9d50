import { Disposables } from '@framework/disposables';
import type { Lifecycle } from '@framework/lifecycle';
import { appLifecycle, type AppLifecycleState } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { RxList, type Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { PlatformAdapters } from '@platform/platform-adapters';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { DataToDetailsArgument } from '@app/arguments/data-to-details-argument';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { NativeAllService } from '@app/services/native-all-service';
import { RecordingRunService } from '@app/services/recording-run-service';
import { RecordingKeeper, type Measurement } from '@app/services/recording-keeper';
import type { RecordFigures } from '@app/services/recording-session';
import { Routes } from '@app/routes/app-routes';
import { Overlays } from '@app/routes/app-overlays';
import { DialogUtils } from '@app/overlays/dialog-utils';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { errorMessageOf } from '@utils/error-message';
import { HomeController } from './home-controller';
import { MeterTableController } from './meter-table-controller';
import { ElapsedClock } from './elapsed-clock';
import { MeterStatistics } from './meter-statistics';

/**
 * The meter screen's side of a recording: Start and Stop, the figures of the recording, its elapsed time, the
 * permission sheet. The recording itself belongs to `RecordingKeeper`, which outlives this screen.
 */
export class MeterController implements Lifecycle {
  homeController!: HomeController;
  meterTableController!: MeterTableController;
  noiseMeterList = new RxList<NoiseMeterModel>();
  noiseMeterListStorageService!: NoiseMeterListStorageService;
  interAdService!: InterAdService;
  remoteConfigService!: RemoteConfigService;
  nativeAllService!: NativeAllService;
  recordingRun!: RecordingRunService;
  keeper!: RecordingKeeper;
  deviceName = '';
  isPermissionSheetOpening = false;

  readonly statistics = new MeterStatistics();
  readonly elapsed = new ElapsedClock();
  private _measurement!: Measurement;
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
    return this.keeper.isRecording;
  }
  /** The elapsed time of the running recording, 0 between recordings. */
  get recordTimeInMillis(): Rx<number> {
    return this.elapsed.millis;
  }
  get nameRecord(): string {
    return this.keeper.name;
  }
  get path(): string {
    return this.keeper.path;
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
    this.keeper = Get.find(RecordingKeeper);
    this._measurement = {
      begin: () => this.homeController.startNoiseMeter(),
      end: () => this.homeController.stopNoiseMeter(),
      figures: () => this.figures(),
      series: () => this.homeController.series.series(),
    };
    this._disposables.add(appLifecycle.state.listen((state) => this.didChangeAppLifecycleState(state)));
  }

  async onReady(): Promise<void> {
    this.deviceName = await this.getDeviceName();
    await this.noiseMeterListStorageService.whenOpened();
    await this.keeper.recover();
    this.noiseMeterList.assignAll(this.noiseMeterListStorageService.getModelList());
    this._disposables.add(this.isRecording.listen((recording) => this.onRecordingStateChanged(recording)));
    this._disposables.add(
      this.homeController.meanDecibel.listen((level) => this.statistics.add(level, this.homeController.latestReading)),
    );
    this._disposables.add(this.homeController.readingCount.listen(() => this.elapsed.tick()));
    this._disposables.add(
      this.noiseMeterListStorageService.onWriteError((error) => {
        void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
      }),
    );
    try {
      await this.keeper.openRecorder();
    } catch (error) {
      void DialogUtils.showErrorDialog(errorMessageOf(error), () => {}, tr('general_error'));
    }
    this.getCurrentEquivalent();
  }

  getCurrentEquivalent(): void {
    this._disposables.add(this.statistics.followEquivalent());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.isPermissionSheetOpening) navKey.closeOverlays();
    if (state === 'detached') void this.keeper.stopUnasked({ atOnce: true });
  }

  /** A tap while a start or a stop is still under way is ignored: a second stop would open the details twice. */
  onRecordButtonTap(): void {
    this.keeper.inTurn(() => (this.isRecording.value ? this.onStopRecord() : this.onStartRecord()));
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
      const started = await this.keeper.start(this.noiseMeterList.length + 1, this._measurement);
      if (started.encoder === 'opus-fallback') {
        void SnackBarUtils.showBaseSnackBar(tr('recording_fallback_notice'), tr('general_recording'));
      }
    } catch (error) {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    }
  }

  /** A record the disk refused opens no details screen: with the storage full there is little to do there. */
  async onStopRecord(): Promise<void> {
    // The pause runs while the file is completed and its record written.
    const pause = scheduler().delay(250);
    const outcome = await this.keeper.stop({ atOnce: false });
    if (!outcome || outcome.refused) return;
    if (outcome.saved) this.noiseMeterList.add(outcome.model);
    await pause;
    const argument = new DataToDetailsArgument(outcome.model, true);
    if (outcome.ordinal % 2 === 0 && this.canShowInterAdWhenRecord()) {
      await this.interAdService.onShowAd(adIdManager.interRecord);
    }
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

  /** A screen rebuilt by a setting, or the app closing, saves a running recording as Stop does, without details. */
  onClose(): void {
    void this.keeper.stopUnasked({ atOnce: true });
    this.elapsed.stop();
    this._disposables.dispose();
  }

  private onRecordingStateChanged(recording: boolean): void {
    if (recording) this.elapsed.start();
    else this.elapsed.stop();
  }

  private figures(): RecordFigures {
    return {
      noiseLevel: this.meterTableController.getSoundLevel(this.homeController.meanDecibel.value).text,
      equivalent: this.equivalent.value,
      min: this.minMeanDBValue.value,
      max: this.maxMeanDBValue.value,
      avg: this.avgMeanDBValue.value,
      device: this.deviceName,
      dBValues: [...this.meterTableController.meanDBValues.value],
    };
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
