import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { MyAds } from '@ads-kit/core/my-ads';
import { AdjustUtil } from '@attribution/adjust-util';
import { forwardAdRevenue } from './ad-revenue-forwarding';
import { RemoteConfigService } from './remote-config-service';

/** Starts the ads kit, forwards the revenue of its paid events for the rest of the run, and arms the app-open ad. */
export async function initAds(): Promise<void> {
  const ads = MyAds.instance;
  await ads.initialize(Get.find(RemoteConfigService).intervalShowInterstitial, navKey);
  forwardAdRevenue(ads.events, (currency, revenue) => AdjustUtil.instance.trackAdRevenue(currency, revenue));
  await ads.initAppOpenAd();
}
