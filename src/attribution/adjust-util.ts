import type { AppLifecycleState } from '@framework/app-lifecycle';
import type { Rx } from '@framework/rx';
import type { AttributionConfig, AttributionSdk } from '@platform/attribution/attribution-sdk';
import type { PreferenceStore } from '@platform/preferences/preference-store';

export interface PlatformAdOption {
  /** Told whether the install counts as non-organic: once at start from the cached network, again on each report. */
  onNetworkResult: (isNonOrganic: boolean) => void;
}
export type AndroidAdOptions = PlatformAdOption;
export interface AdOptions {
  android: AndroidAdOptions;
}

/** The attribution app token: 12 lowercase letters or digits. */
export class AdjustToken {
  constructor(readonly token: string) {
    if (!/^[a-z0-9]{12}$/.test(token))
      throw new Error('The attribution app token must be 12 lowercase letters or digits');
  }
}

/** The attribution network kept across launches. */
export const networkPreferenceKey = 'ad_network';

/** A network counts as normal (organic) when its name contains "organic" in any letter case; the empty name does not. */
export function isNormalAds(network: string): boolean {
  return network.length > 0 && network.toLowerCase().includes('organic');
}

export interface AdjustPlatform {
  sdk: AttributionSdk;
  preferences: () => PreferenceStore;
  lifecycle: Rx<AppLifecycleState>;
  environment: AttributionConfig['environment'];
}

/**
 * Install attribution and ad-revenue reporting: turns the attributed network into the app's audience flag and forwards
 * the revenue of paid ad events.
 */
export class AdjustUtil {
  private static _instance: AdjustUtil | null = null;

  static setUp(platform: AdjustPlatform): AdjustUtil {
    AdjustUtil._instance = new AdjustUtil(platform);
    return AdjustUtil._instance;
  }

  static get instance(): AdjustUtil {
    if (!AdjustUtil._instance) throw new Error('AdjustUtil.setUp must run first');
    return AdjustUtil._instance;
  }

  isInitialized = false;
  private _preferences: PreferenceStore | null = null;

  constructor(private readonly _platform: AdjustPlatform) {}

  async initialize(options: AdOptions, token: AdjustToken): Promise<void> {
    const report = options.android.onNetworkResult;
    const cached = this._readCachedNetwork();
    report(cached === null ? false : !isNormalAds(cached));
    this._platform.sdk.start({
      appToken: token.token,
      environment: this._platform.environment,
      sendInBackground: true,
      onAttributionChanged: (attribution) => {
        const network = attribution.network ?? '';
        this._storeNetwork(network);
        report(!isNormalAds(network));
      },
    });
    this._platform.lifecycle.listen((state) => {
      if (state === 'resumed') this._platform.sdk.onResume();
      else if (state === 'paused') this._platform.sdk.onPause();
    });
    this.isInitialized = true;
  }

  /** A preference store that cannot be had or read leaves the cache out: the start goes on as on a first launch. */
  private _readCachedNetwork(): string | null {
    try {
      this._preferences = this._platform.preferences();
      return this._preferences.getString(networkPreferenceKey);
    } catch (error) {
      console.debug('The attribution network cache cannot be read', error);
      this._preferences = null;
      return null;
    }
  }

  private _storeNetwork(network: string): void {
    try {
      this._preferences?.setString(networkPreferenceKey, network);
    } catch (error) {
      console.debug('The attribution network cannot be kept', error);
    }
  }

  trackAdRevenue(currencyCode: string, revenue: number): void {
    if (!this.isInitialized) throw new Error('AdjustUtil is not initialized');
    this._platform.sdk.trackAdRevenue({
      source: 'admob_sdk',
      revenue: String(revenue),
      currency: currencyCode,
      callbackParameters: {},
      partnerParameters: {},
    });
  }
}
