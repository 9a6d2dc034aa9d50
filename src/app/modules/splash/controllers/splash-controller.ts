import type { Lifecycle } from '../../../../framework/lifecycle';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { PlatformAdapters } from '../../../../platform/platform-adapters';
import { RemoteConfigService } from '../../../services/remote-config-service';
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
    // Skipped until the remote flags can fetch: the "Remote config fetched: " line with configResult() goes here.
    // Skipped until the ads kit: an ad-off version opens the language screen here, without arguments or ads kit.
    await boundedStep('ads kit start', () => this.initAds(), undefined);
    // Skipped until the ads kit: the two language-screen native ad controllers are created and loaded here.
    await boundedStep('splash interstitial', () => this.showInterSplash(), undefined);
    navKey.offAllNamed(Routes.languageSettings);
  }

  /** Without any connection there is nothing to fetch and no consent form to show in this run. */
  async onCheckConsentAndRemoteConfig(platform: PlatformAdapters): Promise<void> {
    const kinds = await boundedStep('connectivity check', () => platform.connectivity.checkConnectivity(), []);
    if (kinds.includes('none')) return;
    await boundedStep('remote config setup', () => this.setupRemoteConfig(), undefined);
    await boundedStep('consent', () => this.checkConsent(), undefined);
  }

  /** Skipped until the remote flags can fetch: waits for RemoteConfigService.setup (fetch and activate). */
  private async setupRemoteConfig(): Promise<void> {}

  /** Skipped until the consent platform: waits for its consent form where one is required. */
  private async checkConsent(): Promise<void> {}

  /** Skipped until the ads kit: waits for its initialisation, the ad-revenue subscription and the app-open ad. */
  async initAds(): Promise<void> {}

  /** Skipped until the ads kit: waits until its splash interstitial is closed, fails or is not tried offline. */
  private async showInterSplash(): Promise<void> {}
}
