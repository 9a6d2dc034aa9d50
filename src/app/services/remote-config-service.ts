import type { Lifecycle } from '@framework/lifecycle';
import { config } from '@config';
import { adIdManager } from '@core/custom-ad-id-manager';
import {
  JsonFileRemoteConfig,
  type RemoteConfigClient,
  type RemoteConfigSettings,
} from '@platform/remote-config/remote-config-client';

const prefix = 'android_';

/** How a parameter's text is read: a switch, a whole number, or the ad-off version compared with this build's. */
interface KindValues {
  boolean: boolean;
  integer: number;
  version: boolean;
}

interface RemoteFlag {
  key: string;
  getter: string;
  kind: keyof KindValues;
  /** Answers false, without reading the parameter, while the install counts as organic. */
  gated?: true;
}

/** Every remote key in report order, with the getter that answers it. */
const remoteFlags = [
  { key: 'adOffVersion', getter: 'isAdOffVersion', kind: 'version' },
  { key: 'inter_splash', getter: 'isInterSplash', kind: 'boolean' },
  { key: 'open_on_resume', getter: 'isOpenOnResume', kind: 'boolean' },
  { key: 'native_language', getter: 'isNativeLanguage', kind: 'boolean' },
  { key: 'native_language_setting', getter: 'isNativeLanguageSetting', kind: 'boolean' },
  { key: 'native_intro1', getter: 'isNativeIntro1', kind: 'boolean' },
  { key: 'native_intro2', getter: 'isNativeIntro2', kind: 'boolean', gated: true },
  { key: 'native_intro3', getter: 'isNativeIntro3', kind: 'boolean' },
  { key: 'native_intro4', getter: 'isNativeIntro4', kind: 'boolean', gated: true },
  { key: 'banner_all', getter: 'isBannerAll', kind: 'boolean' },
  { key: 'banner_collapse_home', getter: 'isBannerCollapseHome', kind: 'boolean' },
  { key: 'reload_banner_interval', getter: 'reloadBannerInterval', kind: 'integer' },
  { key: 'switch_bannerCollapse_bannerDefault', getter: 'switchBannerCollapseBannerDefault', kind: 'boolean' },
  { key: 'native_home', getter: 'isNativeHome', kind: 'boolean', gated: true },
  { key: 'inter_home', getter: 'isInterHome', kind: 'boolean' },
  { key: 'inter_record', getter: 'isInterRecord', kind: 'boolean' },
  { key: 'inter_detail', getter: 'isInterDetail', kind: 'boolean' },
  { key: 'native_decibel', getter: 'isNativeDecibel', kind: 'boolean' },
  { key: 'native_list_record', getter: 'isNativeListRecord', kind: 'boolean' },
  { key: 'native_theme', getter: 'isNativeTheme', kind: 'boolean' },
  { key: 'native_result', getter: 'isNativeResult', kind: 'boolean' },
  { key: 'native_permission_inapp', getter: 'isNativePermissionInapp', kind: 'boolean' },
  { key: 'native_permission_microphone', getter: 'isNativePermissionMicrophone', kind: 'boolean', gated: true },
  { key: 'inter_intro', getter: 'isInterIntro', kind: 'boolean', gated: true },
  { key: 'native_permission', getter: 'isNativePermission', kind: 'boolean', gated: true },
  { key: 'native_language_select', getter: 'isNativeLanguageSelect', kind: 'boolean' },
  { key: 'native_exit', getter: 'isNativeExit', kind: 'boolean', gated: true },
  { key: 'native_back', getter: 'isNativeBack', kind: 'boolean', gated: true },
  { key: 'inter_tab', getter: 'isInterTab', kind: 'boolean', gated: true },
  { key: 'inter_theme_mode', getter: 'isInterThemeMode', kind: 'boolean', gated: true },
  { key: 'interval_show_interstitial', getter: 'intervalShowInterstitial', kind: 'integer' },
] as const satisfies readonly RemoteFlag[];

type Flag = (typeof remoteFlags)[number];
export type RemoteKey = Flag['key'];
type RemoteFlagGetters = { readonly [F in Flag as F['getter']]: KindValues[F['kind']] };

export const remoteKeys: readonly RemoteKey[] = remoteFlags.map((flag) => flag.key);
/** The server parameters the client keeps; any other name in the flags file is dropped. */
const parameterNames = remoteKeys.map((key) => prefix + key);

/** One getter per key of the table, each answering through `read`. */
abstract class RemoteFlagReader {
  protected abstract read(flag: Flag): boolean | number;

  static {
    for (const flag of remoteFlags) {
      Object.defineProperty(this.prototype, flag.getter, {
        get(this: RemoteFlagReader) {
          return this.read(flag);
        },
      });
    }
  }
}
const WithFlagGetters = RemoteFlagReader as abstract new () => RemoteFlagReader & RemoteFlagGetters;

/**
 * The remote switches of the ad placements. A parameter the activated set does not hold reads false, 0 or empty; the
 * gated getters also answer false while the install counts as organic, without reading the parameter.
 */
export class RemoteConfigService extends WithFlagGetters implements Lifecycle {
  private _config: RemoteConfigClient | undefined;

  constructor(
    private readonly _client: () => RemoteConfigClient = () =>
      new JsonFileRemoteConfig(config.remoteConfigUrl, parameterNames),
    private readonly _appVersion: string = config.appVersion,
  ) {
    super();
  }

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
    return Object.fromEntries(remoteFlags.map((flag) => [flag.key, this[flag.getter]])) as Record<
      RemoteKey,
      boolean | number
    >;
  }

  protected read(flag: Flag): boolean | number {
    if ('gated' in flag && adIdManager.isNonOrganic !== true) return false;
    const text = this._config?.getString(prefix + flag.key) ?? '';
    switch (flag.kind) {
      case 'boolean': {
        const lower = text.toLowerCase();
        return lower === 'true' || lower === '1';
      }
      // Integers in decimal digits with an optional sign; anything else reads 0.
      case 'integer':
        return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      // Ads are off for exactly the build whose version text the server names.
      case 'version':
        return text === this._appVersion;
    }
  }
}
