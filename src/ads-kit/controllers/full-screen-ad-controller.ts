import type { AdError, FullScreenAd, SdkAd } from '../../platform/ads/ad-sdk';
import { MyAds } from '../core/my-ads';
import { AdController, paid } from './ad-controller';

/** An interstitial or app-open ad: loaded, shown once full screen, then released. */
export abstract class FullScreenAdController extends AdController {
  onAdShowed: ((ad: SdkAd) => void) | undefined;
  onAdFailedToShow: ((ad: SdkAd, error: AdError) => void) | undefined;
  protected _ad: FullScreenAd | undefined;

  protected abstract readonly format: 'interstitial' | 'appOpen';
  /** The app-open controller passes the ad along with its dismissal; the interstitial one does not. */
  protected abstract readonly dismissCarriesAd: boolean;

  /** Starts a load; it only refuses while one is running offline. Never resolves on success. */
  load(): Promise<void> {
    const ads = MyAds.instance;
    if (this.status === 'loading' && !ads.hasInternet) return Promise.resolve();
    this.addEvent('loading');
    return new Promise((resolve) => {
      ads.sdk.loadFullScreen(this.format, this.adUnitId, ads.adRequest, {
        onLoaded: (ad) => {
          this._ad = ad;
          this._listenEvents(ad);
          this.addEvent('loaded', { ad: ad.ad });
          this.onAdLoaded?.(ad.ad);
        },
        onFailed: (error) => {
          ads.isShowingAd = false;
          this._ad = undefined;
          this.addEvent('loadFailed', { error });
          this.onAdFailedToLoad?.(undefined, error);
          resolve();
        },
      });
    });
  }

  async show(): Promise<void> {
    const ad = this._ad;
    if (!ad) return;
    ad.setImmersiveMode(true);
    await ad.show();
  }

  async disposeAd(): Promise<void> {
    const ad = this._ad;
    this._ad = undefined;
    await ad?.dispose();
    this.addEvent('init');
  }

  private _listenEvents(held: FullScreenAd): void {
    const ads = MyAds.instance;
    const release = () => {
      if (this._ad === held) this._ad = undefined;
      void held.dispose();
    };
    held.setCallbacks({
      onPaid: (ad, value) => this.addEvent('paid', paid(ad, value)),
      onShowed: (ad) => {
        ads.isShowingAd = true;
        this.addEvent('shown', { ad });
        this.onAdShowed?.(ad);
      },
      onImpression: (ad) => this.addEvent('impression', { ad }),
      onFailedToShow: (ad, error) => {
        ads.isShowingAd = false;
        release();
        this.addEvent('showFailed', { error });
        this.onAdFailedToShow?.(ad, error);
      },
      onDismissed: (ad) => {
        ads.isShowingAd = false;
        release();
        this.addEvent('dismiss', this.dismissCarriesAd ? { ad } : {});
        this.onAdDismissed?.(ad);
      },
      onClicked: (ad) => this.addEvent('clicked', { ad }),
    });
  }
}
