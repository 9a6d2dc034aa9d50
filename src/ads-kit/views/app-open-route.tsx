import type { AppNavigator } from '../../framework/navigator';
import { MyAppOpenAd } from './my-app-open-ad';

/** Pushes the app-open page as a full-screen dialog that neither a tap nor the back gesture closes. */
export async function pushAppOpenPage(navigator: AppNavigator, adUnitId: string): Promise<void> {
  await navigator.dialog(<MyAppOpenAd adUnitId={adUnitId} />, {
    barrierDismissible: false,
    backDismissible: false,
    presentation: { fullScreen: true },
  });
}
