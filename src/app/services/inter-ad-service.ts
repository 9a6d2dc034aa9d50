import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { MyAds } from '@ads-kit/core/my-ads';
import { RemoteConfigService } from './remote-config-service';

/**
 * Requests the interstitial of a placement just before a navigation; callers check the placement's flag. It returns
 * as soon as the ad is requested or refused, so the ad shows over the next screen.
 */
export class InterAdService implements Lifecycle {
  remoteConfigService!: RemoteConfigService;

  onInit(): void {
    this.remoteConfigService = Get.find(RemoteConfigService);
  }

  async onShowAd(adUnitId: string): Promise<void> {
    if (this.remoteConfigService.isAdOffVersion) return;
    await MyAds.instance.showInterstitialAd(navKey, adUnitId);
  }
}
