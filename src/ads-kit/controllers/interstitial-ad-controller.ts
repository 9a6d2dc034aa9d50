import { FullScreenAdController } from './full-screen-ad-controller';

export class InterstitialAdController extends FullScreenAdController {
  protected readonly format = 'interstitial';
  protected readonly dismissCarriesAd = false;

  constructor(adUnitId: string) {
    super(adUnitId, 'interstitial');
  }

  get interstitialAd() {
    return this._ad;
  }
}
