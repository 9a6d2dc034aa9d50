import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { PlatformAdapters } from '@platform/platform-adapters';
import { AdmobConsentService } from '@core/admob-consent-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { initAds } from '@app/services/ads-startup';
import { Routes } from '@app/routes/app-routes';
import { boundedStep, splashStepLimitMs } from './bounded-step';
import { scheduler } from '@framework/scheduler';
import { MyAds } from '@ads-kit/core/my-ads';
import { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { adIdManager } from '@core/custom-ad-id-manager';
import { largeNativeLayout } from '@app/services/native-layouts';
import { LanguageSettingsArgs } from '@app/arguments/language-settings-args';

/**
 * The start-up sequence behind the splash. It always ends on the language screen in onboarding mode, replacing the
 * stack; every wait in it is bounded, so a silent platform never keeps the user on the splash.
 */
export class SplashController implements Lifecycle {
  remoteConfigService!: RemoteConfigService;
  /** The language screen's two native ads, handed over to it in its arguments. */
  languageSettingsNAC: NativeAdController | undefined;
  selectSettingsLanguageNAC: NativeAdController | undefined;

  async onInit(): Promise<void> {
    this.remoteConfigService = Get.find(RemoteConfigService);
    const platform = Get.find(PlatformAdapters);
    platform.launchScreen.remove();
    await this.onCheckConsentAndRemoteConfig(platform);
    if (this.remoteConfigService.isAdOffVersion) {
      navKey.offAllNamed(Routes.languageSettings);
      return;
    }
    await boundedStep('ads kit start', () => initAds(), undefined);
    this.languageSettingsNAC = this.createController(adIdManager.nativeLanguage);
    this.selectSettingsLanguageNAC = this.createController(adIdManager.nativeLanguageSelect);
    void this.languageSettingsNAC.load();
    void this.selectSettingsLanguageNAC.load();
    await this.showInterSplash(new LanguageSettingsArgs(this.languageSettingsNAC, this.selectSettingsLanguageNAC));
  }

  /** A native controller for the language screen in the large layout of the audience and brightness; not loading. */
  createController(adUnitId: string): NativeAdController {
    return new NativeAdController(adUnitId, largeNativeLayout(adIdManager.isNonOrganic));
  }

  /** Without any connection there is nothing to fetch and no consent form to show in this run. */
  async onCheckConsentAndRemoteConfig(platform: PlatformAdapters): Promise<void> {
    const kinds = await boundedStep('connectivity check', () => platform.connectivity.checkConnectivity(), []);
    if (kinds.includes('none')) return;
    // A failed fetch keeps the flags the previous run activated.
    await boundedStep('remote config fetch', () => this.remoteConfigService.setup(), undefined);
    // No limit here: a form waits for the user for as long as the user takes, and no ad may be asked for before the
    // answer. The consent service gives up a platform that does not answer on its own.
    await AdmobConsentService.instance.checkAndShowConsent();
  }

  /**
   * Gives the ads kit its chance to show the splash interstitial, then opens the language screen once: after the ad
   * is closed, when none can be shown, or offline. An ad that does not load within the step limit is given up, so
   * that neither its loading overlay nor a late ad is left over the language screen.
   */
  private showInterSplash(args: LanguageSettingsArgs): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      let cancelLimit = () => {};
      const openLanguage = () => {
        if (done) return;
        done = true;
        cancelLimit();
        navKey.offAllNamed(Routes.languageSettings, args);
        resolve();
      };
      const ads = MyAds.instance;
      cancelLimit = scheduler().timeout(splashStepLimitMs, () => {
        if (ads.isShowingAd) return;
        ads.cancelInterSplash();
        openLanguage();
      });
      void ads.showInterSplash(navKey, { onClosed: openLanguage, onFailed: openLanguage, onOffline: openLanguage });
    });
  }
}
