import type { Lifecycle } from '../../../../framework/lifecycle';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { PlatformAdapters } from '../../../../platform/platform-adapters';
import { AdmobConsentService } from '../../../../core/admob-consent-service';
import { RemoteConfigService } from '../../../services/remote-config-service';
import { initAds } from '../../../services/ads-startup';
import { Routes } from '../../../routes/app-routes';
import { boundedStep } from './bounded-step';

/**
 * The start-up sequence behind the splash. It always ends on the language screen in onboarding mode, replacing the
 * stack; every wait in it is bounded, so a silent platform never keeps the user on the splash.
 */
export class SplashController implements Lifecycle {
  remoteConfigService!: RemoteConfigService;

  async onInit(): Promise<void> {
    this.remoteConfigService = Get.find(RemoteConfigService);
    const platform = Get.find(PlatformAdapters);
    platform.launchScreen.remove();
    await this.onCheckConsentAndRemoteConfig(platform);
    console.debug(`Remote config fetched: ${JSON.stringify(this.remoteConfigService.configResult())}`);
    if (this.remoteConfigService.isAdOffVersion) {
      navKey.offAllNamed(Routes.languageSettings);
      return;
    }
    await boundedStep('ads kit start', () => initAds(), undefined);
    // Skipped until the ads kit preloads them: the language screen's two native ads are created and loaded here.
    await boundedStep('splash interstitial', () => this.showInterSplash(), undefined);
    navKey.offAllNamed(Routes.languageSettings);
  }

  /** Without any connection there is nothing to fetch and no consent form to show in this run. */
  async onCheckConsentAndRemoteConfig(platform: PlatformAdapters): Promise<void> {
    const kinds = await boundedStep('connectivity check', () => platform.connectivity.checkConnectivity(), []);
    if (kinds.includes('none')) return;
    // A failed fetch keeps the flags the previous run activated.
    await boundedStep('remote config fetch', () => this.remoteConfigService.setup(), undefined);
    await boundedStep('consent', () => AdmobConsentService.instance.checkAndShowConsent(), undefined);
  }

  /** Skipped until the ads kit preloads it: waits until its splash interstitial is closed, fails or is not tried. */
  private async showInterSplash(): Promise<void> {}
}
