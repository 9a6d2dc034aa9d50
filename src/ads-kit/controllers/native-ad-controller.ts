import type { AdViewListener, SdkAd } from '@platform/ads/ad-sdk';
import type { AdStatus } from '@ads-kit/core/ad-enums';
import { MyAds } from '@ads-kit/core/my-ads';
import { ViewAdController } from './view-ad-controller';

const busy: ReadonlySet<AdStatus> = new Set<AdStatus>(['loading', 'loaded']);

export class NativeAdController extends ViewAdController {
  nativeAd: SdkAd | undefined;
  protected readonly busy = busy;

  constructor(
    adUnitId: string,
    /** The native layout the ad is drawn with. */
    readonly factoryId: string,
  ) {
    super(adUnitId, 'native');
  }

  async load(): Promise<SdkAd | undefined> {
    this.nativeAd = await this.loadView();
    return this.nativeAd;
  }

  async reload(): Promise<SdkAd | undefined> {
    await this.disposeAd();
    return this.load();
  }

  /** Releases the ad; the reference stays until the next load replaces it. */
  async disposeAd(): Promise<void> {
    this.addEvent('init');
    await this.releaseView();
  }

  protected get heldAd(): SdkAd | undefined {
    return this.nativeAd;
  }

  protected hold(ad: SdkAd | undefined): void {
    this.nativeAd = ad;
  }

  protected createHandle(listener: AdViewListener) {
    const ads = MyAds.instance;
    return ads.sdk.createNative(this.adUnitId, this.factoryId, ads.adRequest, listener);
  }
}
