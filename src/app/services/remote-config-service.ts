import type { Lifecycle } from '../../framework/lifecycle';
import { config } from '../../config';
import { adIdManager } from '../../core/custom-ad-id-manager';
import {
  JsonFileRemoteConfig,
  type RemoteConfigClient,
  type RemoteConfigSettings,
} from '../../platform/remote-config/remote-config-client';

const prefix = 'android_';

/** The remote keys in report order; `configResult` lists them so. */
export const remoteKeys = [
  'adOffVersion',
  'inter_splash',
  'open_on_resume',
  'native_language',
  'native_language_setting',
  'native_intro1',
  'native_intro2',
  'native_intro3',
  'native_intro4',
  'banner_all',
  'banner_collapse_home',
  'reload_banner_interval',
  'switch_bannerCollapse_bannerDefault',
  'native_home',
  'inter_home',
  'inter_record',
  'inter_detail',
  'native_decibel',
  'native_list_record',
  'native_theme',
  'native_result',
  'native_permission_inapp',
  'native_permission_microphone',
  'inter_intro',
  'native_permission',
  'native_language_select',
  'native_exit',
  'native_back',
  'inter_tab',
  'inter_theme_mode',
  'interval_show_interstitial',
] as const;
export type RemoteKey = (typeof remoteKeys)[number];

/**
 * The remote switches of the ad placements. A parameter the activated set does not hold reads false, 0 or empty; the
 * gated getters also answer false while the install counts as organic, without reading the parameter.
 */
export class RemoteConfigService implements Lifecycle {
  private _config: RemoteConfigClient | undefined;

  constructor(
    private readonly _client: () => RemoteConfigClient = () => new JsonFileRemoteConfig(config.remoteConfigUrl),
    private readonly _appVersion: string = config.appVersion,
  ) {}

  get config(): RemoteConfigClient {
    if (!this._config) throw new Error('RemoteConfigService used before onInit');
    return this._config;
  }

  onInit(): void {
    if (this._config) throw new Error('RemoteConfigService initialised twice');
    this._config = this._client();
  }

  /** Fetches and activates once; a failure rejects and leaves the previous set active. */
  async setup(): Promise<void> {
    await this.config.setConfigSettings(this.configSettings());
    await this.config.fetchAndActivate();
  }

  configSettings(): RemoteConfigSettings {
    return { fetchTimeoutMs: 0, minimumFetchIntervalMs: 1000 };
  }

  /** Every key with the value its getter answers now, in report order. */
  configResult(): Record<RemoteKey, boolean | number> {
    return {
      adOffVersion: this.isAdOffVersion,
      inter_splash: this.isInterSplash,
      open_on_resume: this.isOpenOnResume,
      native_language: this.isNativeLanguage,
      native_language_setting: this.isNativeLanguageSetting,
      native_intro1: this.isNativeIntro1,
      native_intro2: this.isNativeIntro2,
      native_intro3: this.isNativeIntro3,
      native_intro4: this.isNativeIntro4,
      banner_all: this.isBannerAll,
      banner_collapse_home: this.isBannerCollapseHome,
      reload_banner_interval: this.reloadBannerInterval,
      switch_bannerCollapse_bannerDefault: this.switchBannerCollapseBannerDefault,
      native_home: this.isNativeHome,
      inter_home: this.isInterHome,
      inter_record: this.isInterRecord,
      inter_detail: this.isInterDetail,
      native_decibel: this.isNativeDecibel,
      native_list_record: this.isNativeListRecord,
      native_theme: this.isNativeTheme,
      native_result: this.isNativeResult,
      native_permission_inapp: this.isNativePermissionInapp,
      native_permission_microphone: this.isNativePermissionMicrophone,
      inter_intro: this.isInterIntro,
      native_permission: this.isNativePermission,
      native_language_select: this.isNativeLanguageSelect,
      native_exit: this.isNativeExit,
      native_back: this.isNativeBack,
      inter_tab: this.isInterTab,
      inter_theme_mode: this.isInterThemeMode,
      interval_show_interstitial: this.intervalShowInterstitial,
    };
  }

  /** Ads are off for exactly the build whose version text the server names. */
  get isAdOffVersion(): boolean {
    return this.text('adOffVersion') === this._appVersion;
  }
  get isInterSplash(): boolean {
    return this.flag('inter_splash');
  }
  get isOpenOnResume(): boolean {
    return this.flag('open_on_resume');
  }
  get isNativeLanguage(): boolean {
    return this.flag('native_language');
  }
  get isNativeLanguageSetting(): boolean {
    return this.flag('native_language_setting');
  }
  get isNativeIntro1(): boolean {
    return this.flag('native_intro1');
  }
  get isNativeIntro2(): boolean {
    return this.gated('native_intro2');
  }
  get isNativeIntro3(): boolean {
    return this.flag('native_intro3');
  }
  get isNativeIntro4(): boolean {
    return this.gated('native_intro4');
  }
  get isBannerAll(): boolean {
    return this.flag('banner_all');
  }
  get isBannerCollapseHome(): boolean {
    return this.flag('banner_collapse_home');
  }
  /** Seconds between reloads of the reloading banner. */
  get reloadBannerInterval(): number {
    return this.integer('reload_banner_interval');
  }
  get switchBannerCollapseBannerDefault(): boolean {
    return this.flag('switch_bannerCollapse_bannerDefault');
  }
  get isNativeHome(): boolean {
    return this.gated('native_home');
  }
  get isInterHome(): boolean {
    return this.flag('inter_home');
  }
  get isInterRecord(): boolean {
    return this.flag('inter_record');
  }
  get isInterDetail(): boolean {
    return this.flag('inter_detail');
  }
  get isNativeDecibel(): boolean {
    return this.flag('native_decibel');
  }
  get isNativeListRecord(): boolean {
    return this.flag('native_list_record');
  }
  get isNativeTheme(): boolean {
    return this.flag('native_theme');
  }
  get isNativeResult(): boolean {
    return this.flag('native_result');
  }
  get isNativePermissionInapp(): boolean {
    return this.flag('native_permission_inapp');
  }
  get isNativePermissionMicrophone(): boolean {
    return this.gated('native_permission_microphone');
  }
  get isInterIntro(): boolean {
    return this.gated('inter_intro');
  }
  get isNativePermission(): boolean {
    return this.gated('native_permission');
  }
  get isNativeLanguageSelect(): boolean {
    return this.flag('native_language_select');
  }
  get isNativeExit(): boolean {
    return this.gated('native_exit');
  }
  get isNativeBack(): boolean {
    return this.gated('native_back');
  }
  get isInterTab(): boolean {
    return this.gated('inter_tab');
  }
  get isInterThemeMode(): boolean {
    return this.gated('inter_theme_mode');
  }
  /** The least number of seconds between two interstitials. */
  get intervalShowInterstitial(): number {
    return this.integer('interval_show_interstitial');
  }

  private text(key: RemoteKey): string {
    return this._config?.getString(prefix + key) ?? '';
  }

  private flag(key: RemoteKey): boolean {
    const lower = this.text(key).toLowerCase();
    return lower === 'true' || lower === '1';
  }

  /** Integers in decimal digits with an optional sign; anything else reads 0. */
  private integer(key: RemoteKey): number {
    const text = this.text(key);
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  private gated(key: RemoteKey): boolean {
    return adIdManager.isNonOrganic === true && this.flag(key);
  }
}
