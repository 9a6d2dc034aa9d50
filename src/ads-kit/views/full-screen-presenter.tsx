import type { AppNavigator } from '@framework/navigator';
import { InterstitialAdController } from '@ads-kit/controllers/interstitial-ad-controller';
import type { FullScreenPresenter, InterstitialRun } from '@ads-kit/core/my-ads';
import { MyAppOpenAd } from './my-app-open-ad';
import { MyInterstitialAd, type MyInterstitialAdOptions } from './my-interstitial-ad';

function run(options: MyInterstitialAdOptions): InterstitialRun {
  const ad = new MyInterstitialAd(options);
  ad.init();
  return ad;
}

/** The kit's full-screen views, handed to its core. */
export const fullScreenPresenter: FullScreenPresenter = {
  preloadInterstitial(adUnitId) {
    const controller = new InterstitialAdController(adUnitId);
    void controller.load();
    return { show: (context, onClosed, onFailed) => run({ controller, context, onClosed, onFailed }) };
  },
  showInterstitial: (context, adId, onClosed) => run({ adId, context, onClosed }),
  /** A full-screen dialog that neither a tap nor the back gesture closes. */
  async showAppOpenPage(navigator: AppNavigator, adUnitId: string) {
    await navigator.dialog(<MyAppOpenAd adUnitId={adUnitId} />, {
      barrierDismissible: false,
      backDismissible: false,
      presentation: { fullScreen: true },
    });
  },
};
