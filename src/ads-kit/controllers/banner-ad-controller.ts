import { standardBannerSize, type AdSize, type AdViewListener, type SdkAd } from '@platform/ads/ad-sdk';
import type { AdStatus } from '@ads-kit/core/ad-enums';
import { MyAds } from '@ads-kit/core/my-ads';
import { ViewAdController } from './view-ad-controller';

const busy: ReadonlySet<AdStatus> = new Set<AdStatus>(['loading', 'loaded', 'shown']);

export class BannerAdController extends ViewAdController {
  bannerAd: SdkAd | undefined;
  protected readonly busy = busy;

  constructor(
    adUnitId: string,
    public size: AdSize | undefined,
    readonly collapsible = false,
  ) {
    super(adUnitId, 'banner');
  }

  /** Loads unless an ad is held or loading, or the kit is offline; resolves when the load has ended. */
  async load(): Promise<void> {
    await this.loadView();
  }

  async reload(): Promise<void> {
    await this.disposeAd();
    await this.load();
  }

  async disposeAd(): Promise<void> {
    await this.releaseView();
    this.bannerAd = undefined;
    this.addEvent('init');
  }

  protected get heldAd(): SdkAd | undefined {
    return this.bannerAd;
  }

  protected hold(ad: SdkAd | undefined): void {
    this.bannerAd = ad;
  }

  protected createHandle(listener: AdViewListener) {
    const ads = MyAds.instance;
    this.size = this.size ?? ads.bannerSize ?? standardBannerSize;
    const request = this.collapsible ? { extras: { collapsible: 'bottom' } } : ads.adRequest;
    return ads.sdk.createBanner(this.adUnitId, this.size, request, listener);
  }
}
