import { standardBannerSize, type AdSize, type AdViewHandle, type SdkAd } from '../../platform/ads/ad-sdk';
import { MyAds } from '../core/my-ads';
import { AdController, newInstanceKey } from './ad-controller';

export class BannerAdController extends AdController {
  bannerAd: SdkAd | undefined;
  readonly instanceKey: string;
  private _handle: AdViewHandle | undefined;

  constructor(
    adUnitId: string,
    public size: AdSize | undefined,
    readonly collapsible = false,
  ) {
    super(adUnitId, 'banner');
    this.instanceKey = newInstanceKey(MyAds.instance.platform.now());
  }

  /** Loads unless an ad is held or loading, or the kit is offline; resolves when the load has ended. */
  load(): Promise<void> {
    const ads = MyAds.instance;
    if (this.status === 'loading' || this.status === 'loaded' || this.status === 'shown' || !ads.hasInternet) {
      return Promise.resolve();
    }
    const size = this.size ?? ads.bannerSize ?? standardBannerSize;
    this.size = size;
    const request = this.collapsible ? { extras: { collapsible: 'bottom' } } : ads.adRequest;
    return new Promise((resolve) => {
      const handle = ads.sdk.createBanner(
        this.adUnitId,
        size,
        request,
        this.viewEvents(
          (ad) => {
            this.bannerAd = ad;
            this.addEvent('loaded', { ad });
            this.onAdLoaded?.(ad);
            resolve();
          },
          (error) => {
            this.bannerAd = undefined;
            void handle.dispose();
            if (this._handle === handle) this._handle = undefined;
            this.addEvent('loadFailed', { error });
            this.onAdFailedToLoad?.(undefined, error);
            resolve();
          },
        ),
      );
      this._handle = handle;
      this.addEvent('loading');
      handle.load();
    });
  }

  async reload(): Promise<void> {
    await this.disposeAd();
    await this.load();
  }

  async disposeAd(): Promise<void> {
    const handle = this._handle;
    this._handle = undefined;
    await handle?.dispose();
    this.bannerAd = undefined;
    this.addEvent('init');
  }
}
