import { FullScreenAdController } from './full-screen-ad-controller';

export class AppOpenAdController extends FullScreenAdController {
  protected readonly format = 'appOpen';
  protected readonly dismissCarriesAd = true;

  constructor(adUnitId: string) {
    super(adUnitId, 'appOpen');
  }

  get appOpenAd() {
    return this._ad;
  }
}
