import { config } from '@config';

/** The app-wide holder of the ad unit ids and of the audience flag set from the attribution result. */
export class CustomAdIdManager {
  /** True when the install's attribution network is not an organic one. */
  isNonOrganic = false;

  readonly splashInter = config.adUnitIds.splashInter;
  readonly appOpen = config.adUnitIds.appOpen;
  readonly nativeLanguage = config.adUnitIds.nativeLanguage;
  readonly nativeLanguageSelect = config.adUnitIds.nativeLanguageSelect;
  /** Intro pages 1 to 4, in page order. */
  readonly nativeIntro = [
    config.adUnitIds.nativeIntro1,
    config.adUnitIds.nativeIntro2,
    config.adUnitIds.nativeIntro3,
    config.adUnitIds.nativeIntro4,
  ] as const;
  readonly interIntro = config.adUnitIds.interIntro;
  readonly nativePermission = config.adUnitIds.nativePermission;
  readonly nativePermissionMicrophone = config.adUnitIds.nativePermissionMicrophone;
  readonly nativePermissionInapp = config.adUnitIds.nativePermissionInapp;
  readonly bannerAll = config.adUnitIds.bannerAll;
  readonly bannerCollapse = config.adUnitIds.bannerCollapse;
  readonly interTab = config.adUnitIds.interTab;
  readonly nativeHome = config.adUnitIds.nativeHome;
  readonly interDecibelScale = config.adUnitIds.interDecibelScale;
  readonly interRecord = config.adUnitIds.interRecord;
  readonly interDetail = config.adUnitIds.interDetail;
  readonly interThemeMode = config.adUnitIds.interThemeMode;
  readonly nativeExit = config.adUnitIds.nativeExit;
  readonly nativeBack = config.adUnitIds.nativeBack;
  /** The shared native of the content screens (records list, details, decibel scale, theme mode, settings language). */
  readonly nativeAll = config.adUnitIds.nativeAll;
}

export const adIdManager = new CustomAdIdManager();
