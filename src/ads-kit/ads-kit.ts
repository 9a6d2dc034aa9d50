import { MyAds, type AdsKitPlatform } from './core/my-ads';
import { fullScreenPresenter } from './views/full-screen-presenter';

/** Sets up the kit's facade with the kit's own full-screen views. */
export function setUpAdsKit(platform: AdsKitPlatform): MyAds {
  return MyAds.setUp(platform, fullScreenPresenter);
}
