import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { adIdManager } from '@core/custom-ad-id-manager';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { DialogAdsUtils } from '@app/overlays/dialog-ads-utils';
import { RecordingRunService } from '@app/services/recording-run-service';
import { DataController } from '@app/modules/data/controllers/data-controller';

/** The three tabs, in index order. */
export type StackWidgetData = { page: 'data' | 'home' | 'settings' };

/** Which banner slot sits under the bar. */
export type BannerSlot = 'bannerAds' | 'banner' | null;

export class MainController implements Lifecycle {
  isPushFromThemeSettings = false;
  remoteConfigService!: RemoteConfigService;
  bannerWidget: BannerSlot = null;
  currentStackIndex = new Rx(1);
  stackWidgetDataList: StackWidgetData[] = [];
  interAdService!: InterAdService;

  onInit(): void {
    this.isPushFromThemeSettings = navKey.arguments === true;
    this.remoteConfigService = Get.find(RemoteConfigService);
    this.bannerWidget = this.chooseBanner();
    this.currentStackIndex = new Rx(this.isPushFromThemeSettings ? 2 : 1);
    this.stackWidgetDataList = [{ page: 'data' }, { page: 'home' }, { page: 'settings' }];
    this.interAdService = Get.find(InterAdService);
  }

  canShowInterTab(): boolean {
    return this.remoteConfigService.isInterTab && adIdManager.isNonOrganic;
  }

  /** Switches the tab at once, clears the records search, and may show the tab interstitial. */
  async onNavigate(index: number): Promise<void> {
    this.currentStackIndex.value = index;
    Get.find(DataController).removeSearchData();
    if (this.canShowInterTab()) await this.interAdService.onShowAd(adIdManager.interTab);
  }

  /** Whether the system back may close the main screen (and with it the app). */
  async onBackPressed(): Promise<boolean> {
    // Non-organic users are asked first; everyone else leaves at once.
    if (adIdManager.isNonOrganic && !(await DialogAdsUtils.showExitDialog())) return false;
    await Get.find(RecordingRunService).saveBeforeLeaving();
    return true;
  }

  private chooseBanner(): BannerSlot {
    const flags = this.remoteConfigService;
    if (flags.isAdOffVersion) return null;
    if (flags.switchBannerCollapseBannerDefault) return flags.isBannerCollapseHome ? 'bannerAds' : null;
    return flags.isBannerAll ? 'banner' : null;
  }
}
