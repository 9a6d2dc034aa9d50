import type { AppNavigator } from '@framework/navigator';
import { scheduler } from '@framework/scheduler';
import type { AdSdk, AppState } from '@platform/ads/ad-sdk';

/** What the reactor needs of the kit's facade. */
export interface ReactorHost {
  readonly sdk: AdSdk;
  readonly isShowingAd: boolean;
  readonly lastInterTime: number | undefined;
  elapsedSeconds(since: number): number;
  showAppOpenAd(context: AppNavigator, onDone: () => void): void;
}

/**
 * Shows the app-open ad when the app returns to the foreground, and pauses interstitials around it: they are allowed
 * again `timeLimit` seconds after an app-open page has closed.
 */
export class AppLifecycleReactor {
  appOpenAdId: string | undefined;
  isAppOpenEnabled = false;
  timeLimit = 0;
  shouldShowInter = true;
  private _interTimer: (() => void) | undefined;

  constructor(
    readonly navigatorKey: AppNavigator | undefined,
    private readonly _ads: ReactorHost,
  ) {}

  listenToAppStateChanges(): void {
    this._ads.sdk.onAppStateChanged((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppState): void {
    const navigator = this.navigatorKey;
    if (!this.appOpenAdId || state === 'background' || !this.isAppOpenEnabled) return;
    if (!navigator?.top || this._ads.isShowingAd) return;
    if (this.timeLimit > 0) this.shouldShowInter = false;
    if (this.checkShowAdOpen()) this._ads.showAppOpenAd(navigator, () => this.setShouldShowInter());
  }

  /** No app-open ad within `timeLimit` whole seconds after an interstitial was dismissed. */
  checkShowAdOpen(): boolean {
    const last = this._ads.lastInterTime;
    if (last === undefined) return true;
    return this._ads.elapsedSeconds(last) > this.timeLimit;
  }

  setShouldShowInter(): void {
    if (this.timeLimit === 0) return;
    this._interTimer?.();
    this._interTimer = scheduler().timeout(this.timeLimit * 1000, () => {
      this._interTimer = undefined;
      this.shouldShowInter = true;
    });
  }

  setTimeLimit(): void {
    this.timeLimit = 15;
  }
}
