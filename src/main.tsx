import './styles/global.css';
import { attachBrowserBack } from './framework/browser-back';
import { appLifecycle } from './framework/app-lifecycle';
import { navKey } from './framework/navigator';
import { Get } from './framework/registry';
import { translations } from './framework/translations';
import { config } from './config';
import { appTheme } from './core/theme/app-theme';
import { adIdManager } from './core/custom-ad-id-manager';
import { initAttribution } from './attribution/adjust-utils';
import { boxStore } from './platform/box-store';
import { crashReporter, installCrashHooks } from './platform/crash/crash-reporter';
import { documentsDirectory } from './platform/documents/documents-directory';
import { systemAppearance } from './platform/system/system-appearance';
import { launchScreen, lockPortrait, requestImmersiveOnFirstGesture } from './platform/system/system-ui';
import { licenceRegistry } from './platform/system/licence-registry';
import { AppTranslation } from './locales/locales';
import { extraTranslations } from './locales/extra-locales';
import { LocalStorageService } from './app/services/local-storage-service';
import { NoiseMeterListStorageService } from './app/services/noise-meter-list-storage-service';
import { RemoteConfigService } from './app/services/remote-config-service';
import { InterAdService } from './app/services/inter-ad-service';
import { NativeAllService } from './app/services/native-all-service';
import { RecordingRunService } from './app/services/recording-run-service';
import { AppPages } from './app/routes/app-pages';
import { PlatformAdapters } from './platform/platform-adapters';
import { WebNoiseMeter } from './platform/microphone/web-noise-meter';
import { WebAudioRecorder } from './platform/recorder/web-audio-recorder';
import { WebWaveformPlayer } from './platform/audio-player/web-waveform-player';
import { microphonePermission } from './platform/permissions/web-microphone-permission';
import { webDeviceInfo } from './platform/device/web-device-info';
import { registerOfflineSupport } from './platform/system/offline';
import { Routes } from './app/routes/app-routes';
import { App } from './app/app';
import { mountAppRoot } from './app/app-root';
import { main } from './app/startup';
import { LocaleUtils } from './app/services/locale-utils';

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
  navKey.offAllNamed(Routes.main);
  attachBrowserBack(window, navKey);
  // Until the splash exists, the first screen releases the launch view.
  launchScreen.remove();

  const root = mountAppRoot(document.getElementById('root')!);
  // Rendered again once portrait is locked: the same app object, so nothing of the route state is lost.
  void lockPortrait().then(() => root.render(<App />));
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
  ),
  { permanent: true },
);
registerOfflineSupport();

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
    initAttribution({
      appToken: config.attributionAppToken,
      onNonOrganic: (isNonOrganic) => (adIdManager.isNonOrganic = isNonOrganic),
    }),
  addFontLicence: () =>
    licenceRegistry.addLicense({
      packages: ['fonts', 'Roboto'],
      text: async () => (await import('@fontsource/roboto/LICENSE?raw')).default,
    }),
  services: () => [
    [LocalStorageService, new LocalStorageService()],
    [NoiseMeterListStorageService, new NoiseMeterListStorageService()],
    [RemoteConfigService, new RemoteConfigService()],
    [InterAdService, new InterAdService()],
    [NativeAllService, new NativeAllService()],
    [RecordingRunService, new RecordingRunService()],
  ],
  mountApplication,
});
