import type { AppNavigator } from '../../framework/navigator';
import { Rx } from '../../framework/rx';
import type { AdRequest, AdSdk, AdSize } from '../../platform/ads/ad-sdk';
import type { Reachability } from '../../platform/connectivity/reachability';
import { InterstitialAdController } from '../controllers/interstitial-ad-controller';
import { MyInterstitialAd } from '../views/my-interstitial-ad';
import { pushAppOpenPage } from '../views/app-open-route';
import { AdEventsStream } from './ad-information';
import { AppLifecycleReactor } from './app-lifecycle-reactor';
import { waitingAnimationCount } from './waiting-animations';

/** What the kit takes from its host: the SDK, reachability, the wall clock and its two own placements. */
export interface AdsKitPlatform {
  sdk: AdSdk;
  reachability: Reachability;
  /** Milliseconds of the device's (local) clock, which the user may set back. */
  now: () => number;
  screenWidth: () => number;
  splashInterstitialId: string;
  appOpenId: string;
}

export interface SplashContinuations {
  onClosed: () => void;
  onFailed: () => void;
  onOffline: () => void;
}

/**
 * The ads kit's facade: kit-wide state (a full-screen ad on screen, online, the last interstitial), the interval rule
 * between interstitials, the splash interstitial and the app-open ad.
 */
export class MyAds {
  private static _instance: MyAds | null = null;

  static setUp(platform: AdsKitPlatform): MyAds {
    MyAds._instance = new MyAds(platform);
    return MyAds._instance;
  }

  static get instance(): MyAds {
    if (!MyAds._instance) throw new Error('MyAds.setUp must run first');
    return MyAds._instance;
  }

  appLifecycleReactor: AppLifecycleReactor | undefined;
  readonly adRequest: AdRequest = {};
  isShowingAd = false;
  bannerSize: AdSize | undefined;
  /** Observable so that slots switch between placeholder and nothing when the connection changes. */
  readonly online = new Rx<boolean>(true);
  interstitialInterval = 20;
  lastInterTime: number | undefined;
  splashInterController: InterstitialAdController | undefined;
  /** The waiting animations (numbered 1 to 12) once loaded. */
  waitingAnimations: Promise<number>[] = [];
  readonly events = AdEventsStream.instance.stream;

  constructor(readonly platform: AdsKitPlatform) {}

  get sdk(): AdSdk {
    return this.platform.sdk;
  }

  get hasInternet(): boolean {
    return this.online.value;
  }
  set hasInternet(value: boolean) {
    this.online.value = value;
  }

  async initialize(interval: number, navigatorKey?: AppNavigator): Promise<void> {
    this.interstitialInterval = interval;
    void this._checkingInternet();
    await this.sdk.initialize();
    this.splashInterController = new InterstitialAdController(this.platform.splashInterstitialId);
    void this.splashInterController.load();
    const reactor = new AppLifecycleReactor(navigatorKey, this);
    this.appLifecycleReactor = reactor;
    reactor.listenToAppStateChanges();
    reactor.setTimeLimit();
    if (navigatorKey?.top) {
      void this.sdk
        .anchoredAdaptiveBannerSize(Math.round(this.platform.screenWidth()))
        .then((size) => (this.bannerSize = size ?? undefined));
    }
    this._preloadAnimation();
  }

  /** The interval rule: more whole seconds than the interval since the last interstitial was dismissed. */
  checkShowInter(): boolean {
    if (this.lastInterTime === undefined) return true;
    return this.elapsedSeconds(this.lastInterTime) > this.interstitialInterval;
  }

  /** Requests an on-demand interstitial; returns once it is started or refused, not when it is shown. */
  async showInterstitialAd(context: AppNavigator, adUnitId: string): Promise<void> {
    const reactor = this.appLifecycleReactor;
    if (this.isShowingAd || !this.hasInternet) return;
    if (reactor && !reactor.shouldShowInter) return;
    if (!this.checkShowInter()) return;
    new MyInterstitialAd({
      adId: adUnitId,
      context,
      onClosed: () => (this.lastInterTime = this.platform.now()),
    }).init();
  }

  /** Shows the preloaded splash interstitial; exactly one of the continuations runs. */
  async showInterSplash(context: AppNavigator, continuations: SplashContinuations): Promise<void> {
    if (this.isShowingAd) return continuations.onFailed();
    if (!this.hasInternet) return continuations.onOffline();
    if (this.appLifecycleReactor && !this.appLifecycleReactor.shouldShowInter) return continuations.onFailed();
    if (!this.splashInterController) return continuations.onFailed();
    new MyInterstitialAd({
      controller: this.splashInterController,
      context,
      onClosed: continuations.onClosed,
      onFailed: continuations.onFailed,
    }).init();
  }

  /** Arms the app-open ad shown on later returns to the app; nothing before `initialize`. */
  async initAppOpenAd(): Promise<void> {
    const reactor = this.appLifecycleReactor;
    if (!reactor) return;
    reactor.isAppOpenEnabled = true;
    reactor.appOpenAdId = this.platform.appOpenId;
  }

  showAppOpenAd(context: AppNavigator, onDone: () => void): void {
    if (this.isShowingAd || !this.hasInternet) return;
    void pushAppOpenPage(context, this.platform.appOpenId).then(onDone);
  }

  /** Whole seconds since a moment of the local clock, truncated toward zero (negative after the clock went back). */
  elapsedSeconds(since: number): number {
    return Math.trunc((this.platform.now() - since) / 1000);
  }

  private async _checkingInternet(): Promise<void> {
    const reachability = this.platform.reachability;
    reachability.onStatusChange((connected) => (this.hasInternet = connected));
    this.hasInternet = await reachability.hasInternetAccess();
  }

  private _preloadAnimation(): void {
    for (let i = 1; i <= waitingAnimationCount; i++) this.waitingAnimations.push(Promise.resolve(i));
  }
}
