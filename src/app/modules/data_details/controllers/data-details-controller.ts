import { Disposables } from '@framework/disposables';
import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { tr } from '@framework/translations';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { WaveformPlayer } from '@platform/audio-player/waveform-player';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { newestFirst } from '@app/data/model/newest-first';
import type { DataToDetailsArgument } from '@app/arguments/data-to-details-argument';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { NativeAllService } from '@app/services/native-all-service';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { RecordingRunService } from '@app/services/recording-run-service';
import { SoundLevelSeriesStorageService } from '@app/services/sound-level-series-storage-service';
import type { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { soundLevelStatistics, type SoundLevelStatistics } from '@utils/sound-level-statistics';
import type { ExposureFigures } from '@utils/noise-exposure';
import { Overlays } from '@app/routes/app-overlays';
import { Routes } from '@app/routes/app-routes';
import { DialogUtils } from '@app/overlays/dialog-utils';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { LoadingUtils } from '@app/overlays/loading-utils';
import { measurementShareText, shareFileStem } from './measurement-share-text';
import { RatePrompt } from '@utils/rate-prompt';
import { toggleRecordPlayback } from '@app/services/record-playback';
import { errorMessageOf } from '@utils/error-message';
import { crashReporter } from '@platform/crash/crash-reporter';

/** What the details show of a sound-level-meter recording: its settings and the statistics of its readings. */
export interface SoundLevelFigures {
  series: SoundLevelSeries;
  statistics: SoundLevelStatistics;
  /** Null for a recording kept before its C-weighted peak was. */
  exposure: ExposureFigures | null;
}

/** The longest name a record may be given. */
export const maxNameLength = 30;

/** One record in full: its chart, its audio with the waveform, its facts; rename and delete. */
export class DataDetailsController implements Lifecycle {
  noiseMeterListStorageService!: NoiseMeterListStorageService;
  noiseMeterData!: DataToDetailsArgument;
  noiseMeterModel!: NoiseMeterModel;
  renameController = new Rx('');
  isOpeningDialog = new Rx(false);
  recordingRun!: RecordingRunService;
  audioPlayer: WaveformPlayer = Get.find(PlatformAdapters).createWaveformPlayer();
  /** The file's waveform, one amplitude per bar; empty until the player has read the file. */
  waveform = new Rx<readonly number[]>([]);
  isPlaying = new Rx(false);
  positionMs = new Rx(0);
  /** The sound-level-meter figures of a recording made in that mode; null for Classic ones. */
  soundLevelFigures = new Rx<SoundLevelFigures | null>(null);
  private _workingList: NoiseMeterModel[] = [];
  private readonly _disposables = new Disposables();

  onInit(): void {
    this.noiseMeterListStorageService = Get.find(NoiseMeterListStorageService);
    this.noiseMeterData = navKey.arguments as DataToDetailsArgument;
    this.noiseMeterModel = this.noiseMeterData.noiseMeterModel;
    this.renameController = new Rx('');
    this.isOpeningDialog = new Rx(false);
    this.recordingRun = Get.find(RecordingRunService);
  }

  onReady(): void {
    this._disposables.add(
      this.audioPlayer.onCompletion(() => {
        void this.audioPlayer.pausePlayer().then(() => (this.isPlaying.value = false));
      }),
      this.audioPlayer.onPosition((ms) => (this.positionMs.value = ms)),
    );
    void this.initAudioPlayer().catch((error: unknown) =>
      crashReporter.recordError(error, { fatal: false, context: 'player' }),
    );
    void this.loadSoundLevelFigures();
  }

  private async loadSoundLevelFigures(): Promise<void> {
    const id = this.noiseMeterModel.id;
    if (!id) return;
    const series = await Get.find(SoundLevelSeriesStorageService).seriesOf(id);
    const statistics = series && soundLevelStatistics(series);
    if (!series || !statistics) return;
    // Only a sound-level-meter recording needs the exposure rules: they load with its first details.
    const { seriesExposure } = await import('@app/data/model/series-exposure');
    this.soundLevelFigures.value = { series, statistics, exposure: seriesExposure(series) };
  }

  async initAudioPlayer(): Promise<void> {
    const path = this.noiseMeterModel.path;
    if (!path) return;
    await this.audioPlayer.preparePlayer(path, { extractWaveform: true });
    this.waveform.value = this.audioPlayer.waveform();
  }

  get durationMs(): number {
    return this.audioPlayer.durationMs;
  }

  onPlayTap(): void {
    void toggleRecordPlayback(this.audioPlayer, this.isPlaying, 'loop', this.noiseMeterModel.path);
  }

  onSeek(ms: number): void {
    void this.audioPlayer.seekTo(ms);
  }

  canShowAd(): boolean {
    return Get.find(RemoteConfigService).isNativeResult;
  }

  /** A fresh native controller for the slot, loading at once; the slot releases it. */
  createController(): NativeAdController {
    return Get.find(NativeAllService).createCompactController();
  }

  async onRenameNoiseMeter(): Promise<void> {
    this.renameController.value = this.noiseMeterModel.name ?? '';
    this.isOpeningDialog.value = true;
    await DialogUtils.showRenameDialog(
      { text: this.renameController, maxLength: maxNameLength },
      () => {
        if (this.renameController.value !== '') void this.renameNoiseMeter();
      },
      tr('data_rename'),
    );
    this.isOpeningDialog.value = false;
  }

  async renameNoiseMeter(): Promise<void> {
    this._workingList = newestFirst(this.noiseMeterListStorageService.getModelList());
    const position = this._workingList.findIndex((record) => record.id === this.noiseMeterModel.id);
    const name = this.renameController.value;
    if (name.trim() === '') {
      void SnackBarUtils.showBaseSnackBar(tr('details_empty_name'), tr('data_rename'));
      return;
    }
    if (position === -1) {
      // A record that was never saved has nothing in the store to rename.
      void SnackBarUtils.showBaseSnackBar(tr('error_recording_failed'), tr('general_error'));
      return;
    }
    // The dialog has closed itself; the screen is closed directly, as a back would close a showing notice instead.
    navKey.closeOverlays();
    if (navKey.currentRoute === Routes.dataDetails) navKey.removeTop();
    // The store is given a renamed copy: the shown record may be one the store itself keeps.
    this._workingList[position] = NoiseMeterModel.fromJson({ ...this.noiseMeterModel.toJson(), name });
    // A rewrite the disk refused is told by the store's write-error notice, and the list shows the stored names again.
    if (!(await this.noiseMeterListStorageService.cacheNoiseMeterList(this._workingList))) return;
    this.noiseMeterModel.name = name;
    void SnackBarUtils.showBaseSnackBar(tr('details_rename_success'), tr('data_rename'));
  }

  /**
   * Shares the recording as a plain MP4 named after the record, with its figures as text. Where the browser cannot
   * share files they are downloaded and copied instead, and the user is told; backing out of the sheet is no error.
   */
  async onShareNoiseMeter(): Promise<void> {
    const record = this.noiseMeterModel;
    const { documents, share } = Get.find(PlatformAdapters);
    await LoadingUtils.showBaseLoading();
    try {
      const stored = record.path ? await documents.readFile(record.path) : null;
      if (!stored) {
        void SnackBarUtils.showBaseSnackBar(tr('share_no_audio'), tr('general_error'));
        return;
      }
      // The muxer loads only when a recording leaves the app.
      const { toPlainMp4 } = await import('@platform/recorder/plain-mp4');
      const { bytes, durationSeconds } = await toPlainMp4(stored);
      const file = new File([bytes], `${shareFileStem(record.name)}.m4a`, { type: 'audio/mp4' });
      const outcome = await share.shareFile(file, measurementShareText(record, durationSeconds));
      if (outcome === 'downloaded') {
        void SnackBarUtils.showBaseSnackBar(tr('share_downloaded_notice'), tr('details_share'));
      }
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, context: 'share recording' });
      void SnackBarUtils.showBaseSnackBar(tr('share_failed'), tr('general_error'));
    } finally {
      await LoadingUtils.stopLoading();
    }
  }

  async onDeleteNoiseMeter(): Promise<void> {
    this.isOpeningDialog.value = true;
    await navKey.namedDialog(Overlays.deleteRecord, undefined);
    this.isOpeningDialog.value = false;
  }

  /**
   * The delete dialog's Confirm, with the dialog still open. The audio file goes once the store has committed the
   * removal, and only then: a record whose removal did not reach the disk keeps its audio.
   */
  async confirmDelete(): Promise<void> {
    const { id, path } = this.noiseMeterModel;
    // A file being played is let go before it is removed.
    this.audioPlayer.release();
    // Closes the dialog and the screen of the deleted record even while a notice shows: backs would close the notice.
    navKey.removeTop();
    navKey.removeTop();
    if (id === null || !(await this.noiseMeterListStorageService.removeModelById(id)) || !path) return;
    try {
      await Get.find(PlatformAdapters).documents.deleteFile(path);
    } catch (error) {
      void SnackBarUtils.showBaseSnackBar(errorMessageOf(error), tr('general_error'));
    }
  }

  /** Leaving the details of every third recording of a run offers the rate dialog. */
  shouldOfferRating(): boolean {
    return this.noiseMeterData.isFromRecord && this.recordingRun.stoppedCount % 3 === 0;
  }

  async onClose(): Promise<void> {
    this.audioPlayer.release();
    this._disposables.dispose();
    if (this.shouldOfferRating()) await RatePrompt.offer();
  }
}
