import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NativeAllService } from '@app/services/native-all-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { adIdManager } from '@core/custom-ad-id-manager';
import { Routes } from '@app/routes/app-routes';
import { IntroPageViewController, lastIntroPage } from './intro-page-view-controller';
import { config } from '@config';

/** How long Next stays disabled after the screen is ready and after each step, so pages are not skipped unread. */
export const nextPauseMs = config.introPauseMs;

/** The intro's flow: Next steps through the four pages, and the last one leads on to the permission or main screen. */
export class IntroController implements Lifecycle {
  readonly nextEnabled = new Rx(false);
  introPageViewController!: IntroPageViewController;
  private _localStorageService!: LocalStorageService;
  private _remoteConfigService!: RemoteConfigService;
  private _interAdService!: InterAdService;
  private _cancelPause = () => {};
  private _closed = false;

  onInit(): void {
    this.introPageViewController = Get.find(IntroPageViewController);
    this._localStorageService = Get.find(LocalStorageService);
    this._remoteConfigService = Get.find(RemoteConfigService);
    this._interAdService = Get.find(InterAdService);
  }

  onReady(): void {
    // The meter's native ad starts loading now, so that it is ready when the main screen opens.
    Get.find(NativeAllService).setupNativeHomeController();
    this.delayNextButton();
  }

  onClose(): void {
    this._closed = true;
    this._cancelPause();
  }

  delayNextButton(): void {
    this._cancelPause();
    this.nextEnabled.value = false;
    this._cancelPause = scheduler().timeout(nextPauseMs, () => (this.nextEnabled.value = true));
  }

  /** A tap during the pause does nothing; the pause starts with the tap, so a quick second tap never skips a page. */
  async onNext(): Promise<void> {
    if (!this.nextEnabled.value || this._closed) return;
    const pager = this.introPageViewController;
    const page = pager.currentPage.value;
    if (page < lastIntroPage) {
      this.delayNextButton();
      pager.onPageChanged(page + 1);
      return;
    }
    this.nextEnabled.value = false;
    if (this._remoteConfigService.isInterIntro) await this._interAdService.onShowAd(adIdManager.interIntro);
    if (this._localStorageService.getFirstUsageState()) {
      this._localStorageService.cacheFirstUsageState();
      navKey.offAllNamed(Routes.permission);
    } else {
      navKey.offAllNamed(Routes.main);
    }
  }
}
