import {
  unsupportedFormat,
  type AdError,
  type AdViewHandle,
  type AdViewListener,
  type SdkAd,
} from '@platform/ads/ad-sdk';
import type { AdStatus } from '@ads-kit/core/ad-enums';
import { MyAds } from '@ads-kit/core/my-ads';
import { AdController, newInstanceKey, thrownAdError } from './ad-controller';

/** A banner or native ad unit: an ad view handle of the SDK, loaded and released by the slot that shows it. */
export abstract class ViewAdController extends AdController {
  readonly instanceKey: string;
  private _handle: AdViewHandle | undefined;
  /** Ends the running load with no ad; set while a load runs. */
  private _settle: (() => void) | undefined;

  constructor(adUnitId: string, adType: 'banner' | 'native') {
    super(adUnitId, adType);
    this.instanceKey = newInstanceKey(MyAds.instance.platform.now());
  }

  /** The statuses in which a new load is refused. */
  protected abstract readonly busy: ReadonlySet<AdStatus>;
  protected abstract get heldAd(): SdkAd | undefined;
  protected abstract hold(ad: SdkAd | undefined): void;
  protected abstract createHandle(listener: AdViewListener): AdViewHandle;

  /** Loads unless busy or offline; settles with the ad once the load has ended, failed or been released. */
  protected loadView(): Promise<SdkAd | undefined> {
    const ads = MyAds.instance;
    if (this.busy.has(this.status) || !ads.hasInternet) return Promise.resolve(this.heldAd);
    // An ad still held after its paid, impression or click events is released before the next replaces it.
    void this.releaseView();
    return new Promise((resolve) => {
      let handle: AdViewHandle | undefined;
      const settle = (ad: SdkAd | undefined) => {
        if (this._settle === cancel) this._settle = undefined;
        resolve(ad);
      };
      const cancel = () => settle(undefined);
      this._settle = cancel;
      const fail = (error: AdError) => {
        void handle?.dispose();
        if (this._handle === handle) this._handle = undefined;
        this.hold(undefined);
        this.addEvent('loadFailed', { error });
        this.onAdFailedToLoad?.(undefined, error);
        settle(undefined);
      };
      if (!ads.supports(this.adType)) return fail(unsupportedFormat);
      const onLoaded = (ad: SdkAd) => {
        // Held before the status is published, so the view that reacts to it finds the ad.
        this.hold(ad);
        this.addEvent('loaded', { ad });
        this.onAdLoaded?.(ad);
        settle(ad);
      };
      try {
        handle = this.createHandle(this.viewEvents(onLoaded, fail));
        this._handle = handle;
        this.addEvent('loading');
        handle.load();
      } catch (error) {
        fail(thrownAdError(error));
      }
    });
  }

  /** Releases the SDK's handle; a load still running ends with no ad. */
  protected async releaseView(): Promise<void> {
    const handle = this._handle;
    this._handle = undefined;
    this._settle?.();
    await handle?.dispose();
  }
}
