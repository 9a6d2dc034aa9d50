import './styles/global.css';
import { attachBrowserBack } from '@framework/browser-back';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { scheduler } from '@framework/scheduler';
import { Get } from '@framework/registry';
import { translations } from '@framework/translations';
import { config } from '@config';
import { appTheme } from '@core/theme/app-theme';
import { adIdManager } from '@core/custom-ad-id-manager';
import { AdjustToken, AdjustUtil } from '@attribution/adjust-util';
import { setUpAdsKit } from '@ads-kit/ads-kit';
import { AdmobConsentService } from '@core/admob-consent-service';
import { TestAdSdk } from '@platform/ads/test-ad-sdk';
import { LocalAttributionSdk } from '@platform/attribution/attribution-sdk';
import { webReachability } from '@platform/connectivity/reachability';
import { LocalConsentPlatform, readTcfValues } from '@platform/consent/local-consent-platform';
import { devSetting } from '@platform/dev-settings';
import { preferenceStore } from '@platform/preferences/preference-store';
import { boxStore } from '@platform/box-store';
import { crashReporter, installCrashHooks } from '@platform/crash/crash-reporter';
import { documentsDirectory } from '@platform/documents/documents-directory';
import { systemAppearance } from '@platform/system/system-appearance';
import { launchScreen, lockPortrait, requestImmersiveOnFirstGesture } from '@platform/system/system-ui';
import { bundledLicences, licenceRegistry } from '@platform/system/licence-registry';
import { AppTranslation } from '@locales/locales';
import { extraTranslations } from '@locales/extra-locales';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { NativeAllService } from '@app/services/native-all-service';
import { RecordingRunService } from '@app/services/recording-run-service';
import { SoundLevelSeriesStorageService } from '@app/services/sound-level-series-storage-service';
import { RecordingCheckpointService } from '@app/services/recording-checkpoint-service';
import { RecordingKeeper } from '@app/services/recording-keeper';
import { AppPages } from '@app/routes/app-pages';
import { PlatformAdapters } from '@platform/platform-adapters';
import { WebNoiseMeter } from '@platform/microphone/web-noise-meter';
import { WebAudioRecorder } from '@platform/recorder/web-audio-recorder';
import { WebWaveformPlayer } from '@platform/audio-player/web-waveform-player';
import { microphonePermission } from '@platform/permissions/web-microphone-permission';
import { webDeviceInfo } from '@platform/device/web-device-info';
import { WebScreenWakeLock } from '@platform/wake-lock/web-screen-wake-lock';
import { webShare } from '@platform/share/app-share';
import { WebStoreReview } from '@platform/store-review/store-review';
import { webConnectivity } from '@platform/connectivity/web-connectivity';
import { installPrompt } from '@platform/system/install-prompt';
import { registerOfflineSupport } from '@platform/system/offline';
import { Routes } from '@app/routes/app-routes';
import { startPictures } from '@app/routes/start-pictures';
import { preparePictures } from '@platform/pictures/picture-cache';
import { App } from '@app/app';
import { applyUpdatesWhenIdle } from '@app/app-updates';
import { mountAppRoot } from '@app/app-root';
import { main } from '@app/startup';
import { LocaleUtils } from '@app/services/locale-utils';
import { RatePrompt } from '@utils/rate-prompt';
import { showRateAppDialog } from '@app/modules/settings/controllers/rate-app-dialog-state';

/** Settles once the first screen has painted; the records box is read only then. */
let firstScreenPainted!: () => void;
const afterFirstScreen = new Promise<void>((resolve) => (firstScreenPainted = resolve));

/** Builds the app object from the stored locale and theme mode, and mounts it. */
function mountApplication(): void {
  const settings = Get.find(LocalStorageService);
  translations.setTables(AppTranslation.translations, extraTranslations);
  translations.locale.value =
    LocaleUtils.stringToLocale(settings.getLocaleString()) ?? LocaleUtils.appLocale.english.locale;
  translations.locale.listen((locale) => {
    if (locale) document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  });
  translations.locale.refresh();
  appTheme.themeMode.value = settings.getThemeModeState();
  appTheme.attach(systemAppearance, document.documentElement);
  appLifecycle.attach(window);

  navKey.setRoutes(AppPages.routes);
  navKey.setOverlays(AppPages.overlays);
  RatePrompt.setPresenter(showRateAppDialog);
  navKey.offAllNamed(Routes.splash);
  attachBrowserBack(window, navKey);
  applyUpdatesWhenIdle(
    appUpdates,
    Get.find(RecordingRunService),
    appLifecycle,
    () => navKey.currentRoute === Routes.main && navKey.top?.kind === 'page',
  );

  void mountAppRoot(document.getElementById('root')!).then((root) => {
    scheduler().afterNextFrame(firstScreenPainted);
    // Rendered again once portrait is locked: the same app object, so nothing of the route state is lost.
    void lockPortrait().then(() => root.render(<App />));
  });
  void afterFirstScreen.then(() => preparePictures(startPictures));
}

Get.put(
  PlatformAdapters,
  new PlatformAdapters(
    () => new WebNoiseMeter(),
    () => new WebAudioRecorder(),
    () => new WebWaveformPlayer(),
    microphonePermission,
    webDeviceInfo,
    documentsDirectory,
    new WebScreenWakeLock(),
    webShare,
    new WebStoreReview(config.storeUrl),
    webConnectivity,
    launchScreen,
  ),
  { permanent: true },
);
// The service worker's script waits until the first screen after the splash has been painted.
const pastSplash = new Promise<void>((resolve) => {
  const release = navKey.stack.listen(() => {
    if (navKey.currentRoute === undefined || navKey.currentRoute === Routes.splash) return;
    release();
    scheduler().afterNextFrame(resolve);
  });
});
const appUpdates = registerOfflineSupport(pastSplash);
// The offer to install can come before the first screen; it is kept for the settings.
installPrompt.attach(window);

// The embedded ads, consent and attribution layers; the "quivera.*" switches of the README change what they report.
AdjustUtil.setUp({
  sdk: new LocalAttributionSdk(() => devSetting('attributionNetwork') ?? config.attributionNetwork),
  preferences: () => preferenceStore,
  lifecycle: appLifecycle.state,
  environment: config.attributionEnvironment,
});
setUpAdsKit({
  sdk: new TestAdSdk(),
  reachability: webReachability(config.reachabilityUrl),
  now: () => Date.now(),
  screenWidth: () => window.innerWidth,
  splashInterstitialId: adIdManager.splashInter,
  appOpenId: adIdManager.appOpen,
});
AdmobConsentService.setUp({
  platform: new LocalConsentPlatform(() =>
    (devSetting('consentGeography') ?? config.consentGeography) === 'eea' ? 'eea' : 'other',
  ),
  readTcf: () => readTcfValues(),
  testDeviceIds: config.consentTestDeviceIds,
});

void main({
  installCrashHooks: () => {
    installCrashHooks(window);
    Get.setErrorSink((error) => crashReporter.recordError(error, { fatal: true, context: 'lifecycle' }));
    boxStore.setErrorReporter((error, context) => crashReporter.recordError(error, { fatal: false, context }));
  },
  preserveLaunchScreen: () => launchScreen.preserve(),
  getApplicationDocumentsDirectory: () => documentsDirectory.getApplicationDocumentsDirectory(),
  setBoxStoreDirectory: (path) => boxStore.setDefaultDirectory(path),
  enterFullScreen: async () => requestImmersiveOnFirstGesture(),
  initAttribution: () =>
    AdjustUtil.instance.initialize(
      { android: { onNetworkResult: (isNonOrganic) => (adIdManager.isNonOrganic = isNonOrganic) } },
      new AdjustToken(config.attributionAppToken),
    ),
  addFontLicence: () => {
    licenceRegistry.addLicense({
      packages: ['fonts', 'Roboto'],
      text: async () => (await import('@fontsource/roboto/LICENSE?raw')).default,
    });
    // Beside the fonts: every package bundled into the app, listed by the build.
    licenceRegistry.addLicenses(bundledLicences);
  },
  services: () => [
    [LocalStorageService, new LocalStorageService()],
    [NoiseMeterListStorageService, new NoiseMeterListStorageService({ loadAfter: afterFirstScreen })],
    [RemoteConfigService, new RemoteConfigService()],
    [InterAdService, new InterAdService()],
    [NativeAllService, new NativeAllService()],
    [RecordingRunService, new RecordingRunService()],
    [RecordingCheckpointService, new RecordingCheckpointService()],
    [SoundLevelSeriesStorageService, new SoundLevelSeriesStorageService()],
    [RecordingKeeper, new RecordingKeeper()],
  ],
  mountApplication,
});
