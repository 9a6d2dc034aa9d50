import type { AppNavigator } from '@framework/navigator';
import { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';
import type { AdFormat, AdRequest, AdSdk, AdSize } from '@platform/ads/ad-sdk';
import type { Reachability } from '@platform/connectivity/reachability';
import { AdEventsStream } from './ad-information';
import { AppLifecycleReactor } from './app-lifecycle-reactor';

/** What the kit takes from its host: the SDK, reachability, the wall clock and its two own placements. */
export interface AdsKitPlatform {
  sdk: AdSdk;
  reachability: Reachability;
  /** Milliseconds since the epoch; only names controllers, never measures a gap. */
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

/** An interstitial loading ahead of its moment; shown at most once. */
export interface PreloadedInterstitial {
  show(context: AppNavigator, onClosed: () => void, onFailed: () => void): InterstitialRun;
}

/** One interstitial on its way to the screen. */
export interface InterstitialRun {
  /** Gives the run up while its ad is not on screen yet: the overlay goes and no continuation runs. */
  cancel(): void;
}

/** The full-screen parts the kit's views provide; the core reaches them only through this. */
export interface FullScreenPresenter {
  preloadInterstitial(adUnitId: string): PreloadedInterstitial;
  showInterstitial(context: AppNavigator, adUnitId: string, onClosed: () => void): InterstitialRun;
  /** Settles once the app-open page has closed. */
  showAppOpenPage(context: AppNavigator, adUnitId: string): Promise<void>;
}

/**
 * The ads kit's facade: kit-wide state (a full-screen ad on screen, online, the last interstitial), the interval rule
 * between interstitials, the splash interstitial and the app-open ad.
 */
export class MyAds {
  private static _instance: MyAds | null = null;

  static setUp(platform: AdsKitPlatform, presenter: FullScreenPresenter): MyAds {
    MyAds._instance = new MyAds(platform, presenter);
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
  /**
   * Observable so that slots switch between placeholder and nothing when the connection changes. Offline until the
   * reachability check has answered: a browser may call itself online while every request fails.
   */
  readonly online = new Rx<boolean>(false);
  interstitialInterval = 20;
  /** When the last on-demand interstitial was dismissed, on the monotonic clock, which no user can set back. */
  lastInterTime: number | undefined;
  splashInterController: PreloadedInterstitial | undefined;
  readonly events = AdEventsStream.instance.stream;
  private _reachabilityAnswered: Promise<void> | undefined;
  private _splashRun: InterstitialRun | undefined;

  constructor(
    readonly platform: AdsKitPlatform,
    private readonly _presenter: FullScreenPresenter,
  ) {}

  get sdk(): AdSdk {
    return this.platform.sdk;
  }

  get hasInternet(): boolean {
    return this.online.value;
  }
  set hasInternet(value: boolean) {
    this.online.value = value;
  }

  supports(format: AdFormat): boolean {
    return this.sdk.supportedFormats.has(format);
  }

  /** Starts the SDK; settles once it is ready and reachability has given its first answer. */
  async initialize(interval: number, navigatorKey?: AppNavigator): Promise<void> {
    this.interstitialInterval = interval;
    this._reachabilityAnswered ??= this._checkingInternet();
    await Promise.all([this.sdk.initialize(), this._reachabilityAnswered]);
    this.splashInterController = this._presenter.preloadInterstitial(this.platform.splashInterstitialId);
    const reactor = new AppLifecycleReactor(navigatorKey, this);
    this.appLifecycleReactor = reactor;
    reactor.listenToAppStateChanges();
    reactor.setTimeLimit();
    if (navigatorKey?.top) {
      void this.sdk
        .anchoredAdaptiveBannerSize(Math.round(this.platform.screenWidth()))
        .then((size) => (this.bannerSize = size ?? undefined));
    }
  }

  /** The interval rule: more whole seconds than the interval since the last interstitial was dismissed. */
  checkShowInter(): boolean {
    if (this.lastInterTime === undefined) return true;
    return this.elapsedSeconds(this.lastInterTime) > this.interstitialInterval;
  }

  /** Requests an on-demand interstitial; returns once it is started or refused, not when it is shown. */
  async showInterstitialAd(context: AppNavigator, adUnitId: string): Promise<void> {
    const reactor = this.appLifecycleReactor;
    if (this.isShowingAd || !this.hasInternet || !this.supports('interstitial')) return;
    if (reactor && !reactor.shouldShowInter) return;
    if (!this.checkShowInter()) return;
    this._presenter.showInterstitial(context, adUnitId, () => (this.lastInterTime = scheduler().now()));
  }

  /** Shows the preloaded splash interstitial; exactly one of the continuations runs, unless it is cancelled. */
  async showInterSplash(context: AppNavigator, continuations: SplashContinuations): Promise<void> {
    await this._reachabilityAnswered;
    if (this.isShowingAd) return continuations.onFailed();
    if (!this.hasInternet) return continuations.onOffline();
    if (this.appLifecycleReactor && !this.appLifecycleReactor.shouldShowInter) return continuations.onFailed();
    const splash = this.splashInterController;
    this.splashInterController = undefined;
    if (!splash) return continuations.onFailed();
    this._splashRun = splash.show(context, continuations.onClosed, continuations.onFailed);
  }

  /** Gives up a splash interstitial that has not reached the screen, so that nothing is left over the next one. */
  cancelInterSplash(): void {
    this._splashRun?.cancel();
    this._splashRun = undefined;
  }

  /** Arms the app-open ad shown on later returns to the app; nothing before `initialize`. */
  async initAppOpenAd(): Promise<void> {
    const reactor = this.appLifecycleReactor;
    if (!reactor) return;
    reactor.isAppOpenEnabled = true;
    reactor.appOpenAdId = this.platform.appOpenId;
  }

  /** An SDK that has no app-open format gets no page, rather than one that closes again at once. */
  showAppOpenAd(context: AppNavigator, onDone: () => void): void {
    if (this.isShowingAd || !this.hasInternet || !this.supports('appOpen')) return;
    void this._presenter.showAppOpenPage(context, this.platform.appOpenId).then(onDone);
  }

  /** Whole seconds since a moment of the monotonic clock, truncated toward zero. */
  elapsedSeconds(since: number): number {
    return Math.trunc((scheduler().now() - since) / 1000);
  }

  private async _checkingInternet(): Promise<void> {
    const reachability = this.platform.reachability;
    reachability.onStatusChange((connected) => (this.hasInternet = connected));
    this.hasInternet = await reachability.hasInternetAccess().catch(() => false);
  }
}
