import type { RouteDefinition } from '@framework/navigator';
import { Routes } from './app-routes';
import { Overlays } from './app-overlays';
import { lazyPage } from './lazy-page';
import { SplashBinding } from '@app/modules/splash/splash-binding';
import { SplashView } from '@app/modules/splash/views/splash-view';
import { IntroBinding } from '@app/modules/intro/intro-binding';
import { IntroView } from '@app/modules/intro/views/intro-view';
import { LanguageSettingsBinding } from '@app/modules/language_settings/language-settings-binding';
import { LanguageSettingsView } from '@app/modules/language_settings/views/language-settings-view';
import { PermissionBinding } from '@app/modules/permission/permission-binding';
import { PermissionView } from '@app/modules/permission/views/permission-view';
import { MainBinding } from '@app/modules/main/main-binding';
import { MainView } from '@app/modules/main/views/main-view';
import { SettingsBinding } from '@app/modules/settings/settings-binding';
import { SettingsView } from '@app/modules/settings/views/settings-view';
import { DataBinding } from '@app/modules/data/data-binding';
import { DataView } from '@app/modules/data/views/data-view';
import { HomeBinding } from '@app/modules/home/home-binding';
import { HomeView } from '@app/modules/home/views/home-view';
import { DataDetailsBinding } from '@app/modules/data_details/data-details-binding';
import { DecibelScaleBinding } from '@app/modules/decibel_scale/decibel-scale-binding';
import { MeasurementSettingsBinding } from '@app/modules/measurement_settings/measurement-settings-binding';
import { ThemeModeSettingsBinding } from '@app/modules/theme_mode_settings/theme-mode-settings-binding';
import { PrivacyPolicyDialog } from '@app/modules/settings/views/components/privacy-policy-dialog';
import { MicrophonePermissionSheet } from '@app/modules/home/views/components/microphone-permission-sheet';
import { DataBottomSheetWidget } from '@app/modules/data/views/components/data-bottom-sheet-widget';
import { DeleteRecordDialog } from '@app/modules/data_details/views/components/delete-record-dialog';

// Screens off the start's way load when first opened.
const DataDetailsView = lazyPage(
  async () => (await import('@app/modules/data_details/views/data-details-view')).DataDetailsView,
);
const DecibelScaleView = lazyPage(
  async () => (await import('@app/modules/decibel_scale/views/decibel-scale-view')).DecibelScaleView,
);
const MeasurementSettingsView = lazyPage(
  async () =>
    (await import('@app/modules/measurement_settings/views/measurement-settings-view')).MeasurementSettingsView,
);
const ThemeModeSettingsView = lazyPage(
  async () => (await import('@app/modules/theme_mode_settings/views/theme-mode-settings-view')).ThemeModeSettingsView,
);
const AboutUsView = lazyPage(async () => (await import('@app/modules/about_us/views/about-us-view')).AboutUsView);
const VersionView = lazyPage(async () => (await import('@app/modules/version/views/version-view')).VersionView);
// So does a dialog seldom opened, with its pictures.
const RateAppDialog = lazyPage(
  async () => (await import('@app/modules/settings/views/components/rate-app-dialog')).RateAppDialog,
);

/** The routes of the screens built so far, in the order of the route table. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: SplashView, binding: new SplashBinding() },
    { name: Routes.main, page: MainView, binding: new MainBinding() },
    { name: Routes.intro, page: IntroView, binding: new IntroBinding() },
    { name: Routes.settings, page: SettingsView, binding: new SettingsBinding() },
    { name: Routes.data, page: DataView, binding: new DataBinding() },
    { name: Routes.home, page: HomeView, binding: new HomeBinding() },
    { name: Routes.languageSettings, page: LanguageSettingsView, binding: new LanguageSettingsBinding() },
    { name: Routes.dataDetails, page: DataDetailsView, binding: new DataDetailsBinding() },
    { name: Routes.permission, page: PermissionView, binding: new PermissionBinding() },
    { name: Routes.decibelScale, page: DecibelScaleView, binding: new DecibelScaleBinding() },
    { name: Routes.themeModeSettings, page: ThemeModeSettingsView, binding: new ThemeModeSettingsBinding() },
    { name: Routes.aboutUs, page: AboutUsView },
    { name: Routes.version, page: VersionView },
    {
      name: Routes.measurementSettings,
      page: MeasurementSettingsView,
      binding: new MeasurementSettingsBinding(),
    },
  ] satisfies RouteDefinition[],

  /** The dialogs and sheets that controllers open by name. */
  overlays: {
    [Overlays.microphonePermission]: MicrophonePermissionSheet,
    [Overlays.playback]: DataBottomSheetWidget,
    [Overlays.deleteRecord]: DeleteRecordDialog,
    [Overlays.rateApp]: RateAppDialog,
    [Overlays.privacyPolicy]: PrivacyPolicyDialog,
  },
};
