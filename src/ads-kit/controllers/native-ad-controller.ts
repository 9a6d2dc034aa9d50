import type { AdViewHandle, SdkAd } from '../../platform/ads/ad-sdk';
import { MyAds } from '../core/my-ads';
import { AdController, newInstanceKey } from './ad-controller';

export class NativeAdController extends AdController {
  nativeAd: SdkAd | undefined;
  readonly instanceKey: string;
  private _handle: AdViewHandle | undefined;

  constructor(
    adUnitId: string,
    /** The native layout the ad is drawn with. */
    readonly factoryId: string,
  ) {
    super(adUnitId, 'native');
    this.instanceKey = newInstanceKey(MyAds.instance.platform.now());
  }

  async load(): Promise<SdkAd | undefined> {
    this.nativeAd = await this._loadAd();
    return this.nativeAd;
  }

  async reload(): Promise<SdkAd | undefined> {
    await this.disposeAd();
    return this.load();
  }

  /** Releases the ad; the reference stays until the next load replaces it. */
  async disposeAd(): Promise<void> {
    this.addEvent('init');
    const handle = this._handle;
    this._handle = undefined;
    await handle?.dispose();
  }

  private _loadAd(): Promise<SdkAd | undefined> {
    const ads = MyAds.instance;
    if (this.status === 'loading' || this.status === 'loaded' || !ads.hasInternet) {
      return Promise.resolve(this.nativeAd);
    }
    return new Promise((resolve) => {
      const handle = ads.sdk.createNative(
        this.adUnitId,
        this.factoryId,
        ads.adRequest,
        this.viewEvents(
          (ad) => {
            resolve(ad);
            // Held before the status is published, so the view that reacts to it finds the ad.
            this.nativeAd = ad;
            this.addEvent('loaded', { ad });
            this.onAdLoaded?.(ad);
          },
          (error) => {
            void handle.dispose();
            if (this._handle === handle) this._handle = undefined;
            this.addEvent('loadFailed', { error });
            this.onAdFailedToLoad?.(undefined, error);
            resolve(undefined);
          },
        ),
      );
      this._handle = handle;
      this.addEvent('loading');
      handle.load();
    });
  }
}
