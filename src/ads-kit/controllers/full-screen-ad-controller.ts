import { unsupportedFormat, type AdError, type FullScreenAd, type SdkAd } from '@platform/ads/ad-sdk';
import { MyAds } from '@ads-kit/core/my-ads';
import { AdController, paid, thrownAdError } from './ad-controller';

/** An interstitial or app-open ad: loaded, shown once full screen, then released. */
export abstract class FullScreenAdController extends AdController {
  onAdShowed: ((ad: SdkAd) => void) | undefined;
  onAdFailedToShow: ((ad: SdkAd, error: AdError) => void) | undefined;
  protected _ad: FullScreenAd | undefined;
  private _settle: (() => void) | undefined;

  protected abstract readonly format: 'interstitial' | 'appOpen';
  /** The app-open controller passes the ad along with its dismissal; the interstitial one does not. */
  protected abstract readonly dismissCarriesAd: boolean;

  /**
   * Starts a load; it only refuses while one is running offline. Never resolves on success; a failure, or a release
   * while it runs, resolves it.
   */
  load(): Promise<void> {
    const ads = MyAds.instance;
    if (this.status === 'loading' && !ads.hasInternet) return Promise.resolve();
    this.addEvent('loading');
    return new Promise((resolve) => {
      this._settle = resolve;
      const failed = (error: AdError) => {
        ads.isShowingAd = false;
        this._ad = undefined;
        this.addEvent('loadFailed', { error });
        this.onAdFailedToLoad?.(undefined, error);
        resolve();
      };
      if (!ads.supports(this.format)) return failed(unsupportedFormat);
      try {
        ads.sdk.loadFullScreen(this.format, this.adUnitId, ads.adRequest, {
          onLoaded: (ad) => {
            // Served after its release: nobody will show it.
            if (this.isDisposed) return void ad.dispose();
            this._ad = ad;
            this._listenEvents(ad);
            this.addEvent('loaded', { ad: ad.ad });
            this.onAdLoaded?.(ad.ad);
          },
          onFailed: failed,
        });
      } catch (error) {
        failed(thrownAdError(error));
      }
    });
  }

  /** Shows the held ad; a show call that throws counts as a failure to show. */
  async show(): Promise<void> {
    const ad = this._ad;
    if (!ad) return;
    try {
      ad.setImmersiveMode(true);
      await ad.show();
    } catch (error) {
      this._failedToShow(ad, thrownAdError(error));
    }
  }

  async disposeAd(): Promise<void> {
    const ad = this._ad;
    this._ad = undefined;
    this._settle?.();
    await ad?.dispose();
    this.addEvent('init');
  }

  private _release(held: FullScreenAd): void {
    if (this._ad === held) this._ad = undefined;
    void held.dispose();
  }

  private _failedToShow(held: FullScreenAd, error: AdError): void {
    MyAds.instance.isShowingAd = false;
    this._release(held);
    this.addEvent('showFailed', { error });
    this.onAdFailedToShow?.(held.ad, error);
  }

  private _listenEvents(held: FullScreenAd): void {
    const ads = MyAds.instance;
    held.setCallbacks({
      onPaid: (ad, value) => this.addEvent('paid', paid(ad, value)),
      onShowed: (ad) => {
        ads.isShowingAd = true;
        this.addEvent('shown', { ad });
        this.onAdShowed?.(ad);
      },
      onImpression: (ad) => this.addEvent('impression', { ad }),
      onFailedToShow: (_ad, error) => this._failedToShow(held, error),
      onDismissed: (ad) => {
        ads.isShowingAd = false;
        this._release(held);
        this.addEvent('dismiss', this.dismissCarriesAd ? { ad } : {});
        this.onAdDismissed?.(ad);
      },
      onClicked: (ad) => this.addEvent('clicked', { ad }),
    });
  }
}
