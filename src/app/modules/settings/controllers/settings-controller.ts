import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { tr, translations } from '@framework/translations';
import { config } from '@config';
import { PlatformAdapters } from '@platform/platform-adapters';
import { installPrompt } from '@platform/system/install-prompt';
import { adIdManager } from '@core/custom-ad-id-manager';
import { InterAdService } from '@app/services/inter-ad-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { RecordingKeeper } from '@app/services/recording-keeper';
import { SoundLevelSeriesStorageService } from '@app/services/sound-level-series-storage-service';
import { Overlays } from '@app/routes/app-overlays';
import { Routes } from '@app/routes/app-routes';
import { DialogUtils } from '@app/overlays/dialog-utils';
import { LoadingUtils } from '@app/overlays/loading-utils';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { showRateAppDialog } from './rate-app-dialog-state';
import { exportFileName, recordsCsvFile } from '@app/services/records-export';
import { newestFirst } from '@app/data/model/newest-first';
import { crashReporter } from '@platform/crash/crash-reporter';

/** The Settings tab's actions, one per row. */
export class SettingsController {
  /** True while the browser offers to install the app; the Install row shows only then. */
  readonly canInstall = installPrompt.available;

  onNavigateToLanguageSettings(): void {
    void navKey.toNamed(Routes.languageSettings);
  }

  /** Waits for the theme-mode interstitial, when there is one, whether it showed, failed or was skipped. */
  async onNavigateToThemeModeSettings(): Promise<void> {
    if (this.canShowInterThemeMode()) await Get.find(InterAdService).onShowAd(adIdManager.interThemeMode);
    void navKey.toNamed(Routes.themeModeSettings);
  }

  canShowInterThemeMode(): boolean {
    return adIdManager.isNonOrganic && Get.find(RemoteConfigService).isInterThemeMode;
  }

  /** Resolves once the page is closed. The app's own page shows the language its fragment names. */
  async onOpenPrivacyPolicy(): Promise<void> {
    const address = config.privacyPolicyUrl;
    const language = translations.locale.value?.languageCode;
    const localized = language && !address.includes('#') ? `${address}#${language}` : address;
    await navKey.namedDialog(Overlays.privacyPolicy, localized);
  }

  onNavigateToAboutUs(): void {
    void navKey.toNamed(Routes.aboutUs);
  }

  async onRateApp(): Promise<void> {
    await showRateAppDialog();
  }

  /** A share the user backs out of is no error; where there is no share sheet the link is copied, and the user told. */
  async onShareAppLink(): Promise<void> {
    await LoadingUtils.showBaseLoading();
    try {
      const outcome = await Get.find(PlatformAdapters).share.shareText(config.storeUrl);
      if (outcome === 'copied') {
        void SnackBarUtils.showBaseSnackBar(tr('settings_share_link_copied'), tr('settings_share'));
      }
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, context: 'share app link' });
      void SnackBarUtils.showBaseSnackBar(tr('settings_share_failed'), tr('general_error'));
    } finally {
      await LoadingUtils.stopLoading();
    }
  }

  onClearCache(): void {
    void DialogUtils.showRemoveDataDialog(
      tr('settings_clear_cache_confirm'),
      () => void this.clearAllData(),
      tr('settings_clear_cache'),
    );
  }

  onNavigateToMeasurementSettings(): void {
    void navKey.toNamed(Routes.measurementSettings);
  }

  /** Every record, newest first, as one CSV file in the downloads. */
  async onExportData(): Promise<void> {
    const records = newestFirst(Get.find(NoiseMeterListStorageService).getModelList());
    if (records.length === 0) {
      void SnackBarUtils.showBaseSnackBar(tr('settings_export_empty'), tr('settings_export_data'));
      return;
    }
    const { documents, share } = Get.find(PlatformAdapters);
    await LoadingUtils.showBaseLoading();
    try {
      const series = Get.find(SoundLevelSeriesStorageService);
      const file = await recordsCsvFile(
        records,
        (path) => documents.readFile(path),
        exportFileName(new Date()),
        (id) => series.seriesOf(id),
      );
      share.saveFile(file);
      void SnackBarUtils.showBaseSnackBar(tr('settings_export_done'), tr('settings_export_data'));
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, context: 'export records' });
      void SnackBarUtils.showBaseSnackBar(tr('settings_export_failed'), tr('general_error'));
    } finally {
      await LoadingUtils.stopLoading();
    }
  }

  async onInstallApp(): Promise<void> {
    await installPrompt.install();
  }

  onNavigateToVersion(): void {
    void navKey.toNamed(Routes.version);
  }

  /**
   * Empties both stores and removes every recording file; the notice waits until all of it has reached the disk, and
   * says so when any part failed. The language and theme in use stay until the next start.
   */
  async clearAllData(): Promise<void> {
    navKey.back();
    // The recording under way is kept: its file is being written, and Stop saves it as a record of the emptied store.
    const keeper = Get.find(RecordingKeeper);
    const running = keeper.isRecording.value ? keeper.path : null;
    const results = await Promise.allSettled([
      Get.find(LocalStorageService).removeAllData(),
      Get.find(NoiseMeterListStorageService).clearData(),
      Get.find(SoundLevelSeriesStorageService).clearData(),
      removeRecordingFiles(running).then(() => true),
    ]);
    // A store answers false for a write the disk refused; the box has recorded the cause in the crash log.
    const failures = results.filter((result) => result.status === 'rejected' || !result.value);
    if (failures.length === 0) {
      const done = running ? 'settings_clear_cache_kept_recording' : 'settings_clear_cache_success';
      void SnackBarUtils.showBaseSnackBar(tr(done), tr('general_notification'));
      return;
    }
    for (const failure of failures) {
      if (failure.status === 'rejected')
        crashReporter.recordError(failure.reason, { fatal: false, context: 'clear data' });
    }
    void SnackBarUtils.showBaseSnackBar(tr('settings_clear_cache_failed'), tr('general_error'));
  }
}

/** Every file of the documents directory is a recording or what is left of one; `kept` is the one being written. */
async function removeRecordingFiles(kept: string | null): Promise<void> {
  const documents = Get.find(PlatformAdapters).documents;
  const paths = (await documents.listFiles()).map((name) => `${documents.path}/${name}`);
  const results = await Promise.allSettled(
    paths.filter((path) => path !== kept).map((path) => documents.deleteFile(path)),
  );
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}
