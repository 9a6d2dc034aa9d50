import type { Lifecycle } from '../../framework/lifecycle';
import { config } from '../../config';
import { adIdManager } from '../../core/custom-ad-id-manager';
import { JsonFileRemoteConfig, type RemoteConfigClient } from '../../platform/remote-config/remote-config-client';

const prefix = 'android_';

/**
 * The remote switches of the ad placements. A parameter the activated set does not hold reads false; the gated
 * getters also answer false while the install counts as organic.
 */
export class RemoteConfigService implements Lifecycle {
  private _config: RemoteConfigClient | undefined;

  constructor(
    private readonly _client: () => RemoteConfigClient = () => new JsonFileRemoteConfig(config.remoteConfigUrl),
  ) {}

  get config(): RemoteConfigClient {
    if (!this._config) throw new Error('RemoteConfigService used before onInit');
    return this._config;
  }

  onInit(): void {
    if (this._config) throw new Error('RemoteConfigService initialised twice');
    this._config = this._client();
  }

  get isInterTab(): boolean {
    return this.gated('inter_tab');
  }
  get isBannerAll(): boolean {
    return this.flag('banner_all');
  }
  get isBannerCollapseHome(): boolean {
    return this.flag('banner_collapse_home');
  }
  get switchBannerCollapseBannerDefault(): boolean {
    return this.flag('switch_bannerCollapse_bannerDefault');
  }
  get isNativeHome(): boolean {
    return this.gated('native_home');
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
  get isNativeResult(): boolean {
    return this.flag('native_result');
  }
  get isNativePermissionInapp(): boolean {
    return this.flag('native_permission_inapp');
  }

  /** Ads are off for exactly the build whose version text the parameter holds. */
  get isAdOffVersion(): boolean {
    return (this._config?.getString(prefix + 'adOffVersion') ?? '') === config.appVersion;
  }
  get isNativeLanguage(): boolean {
    return this.flag('native_language');
  }
  get isNativeLanguageSelect(): boolean {
    return this.flag('native_language_select');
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
  get isInterIntro(): boolean {
    return this.gated('inter_intro');
  }
  get isNativePermission(): boolean {
    return this.gated('native_permission');
  }
  get isNativePermissionMicrophone(): boolean {
    return this.gated('native_permission_microphone');
  }

  private flag(key: string): boolean {
    const text = this._config?.getString(prefix + key);
    const lower = text?.toLowerCase();
    return lower === 'true' || lower === '1';
  }

  private gated(key: string): boolean {
    return adIdManager.isNonOrganic === true && this.flag(key);
  }
}
