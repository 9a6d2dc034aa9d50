import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '@framework/app-lifecycle';
import { FakeScheduler } from '@framework/fake-scheduler';
import { AppNavigator } from '@framework/navigator';
import { Get } from '@framework/registry';
import { setScheduler, browserScheduler } from '@framework/scheduler';
import { FakeAdSdk } from '@platform/ads/fake-ad-sdk';
import type { Reachability } from '@platform/connectivity/reachability';
import { BannerAdController } from './controllers/banner-ad-controller';
import { NativeAdController } from './controllers/native-ad-controller';
import { InterstitialAdController } from './controllers/interstitial-ad-controller';
import { AppOpenAdController } from './controllers/app-open-ad-controller';
import type { AdStatus } from './core/ad-enums';
import { AdEventsStream, type AdInformation } from './core/ad-information';
import type { MyAds } from './core/my-ads';
import { setUpAdsKit } from './ads-kit';
import { fullScreenPresenter } from './views/full-screen-presenter';
import { adOverlayLayer } from './views/ad-overlay';

let sdk: FakeAdSdk;
let clock: number;
let scheduler: FakeScheduler;
let online: boolean;
let ads: MyAds;
let nav: AppNavigator;
const release: (() => void)[] = [];

const reachability: Reachability = {
  hasInternetAccess: async () => online,
  onStatusChange: () => () => undefined,
};

beforeEach(() => {
  sdk = new FakeAdSdk();
  clock = Date.UTC(2026, 0, 1, 12);
  online = true;
  scheduler = new FakeScheduler();
  setScheduler(scheduler);
  ads = setUpAdsKit({
    sdk,
    reachability,
    now: () => clock,
    screenWidth: () => 412,
    splashInterstitialId: 'splash',
    appOpenId: 'app-open',
  });
  ads.hasInternet = true;
  nav = new AppNavigator(Get);
  nav.setRoutes([{ name: '/main', page: () => null }]);
  nav.offAllNamed('/main');
});

afterEach(() => {
  while (release.length) release.pop()!();
  adOverlayLayer.clear();
  appLifecycle.state.value = 'resumed';
  setScheduler(browserScheduler);
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

function recordEvents(): AdInformation[] {
  const events: AdInformation[] = [];
  release.push(AdEventsStream.instance.stream.listen((info) => events.push(info)));
  return events;
}

function recordStatuses(controller: { stream: { listen(l: (s: AdStatus) => void): () => void } }): AdStatus[] {
  const statuses: AdStatus[] = [];
  controller.stream.listen((status) => statuses.push(status));
  return statuses;
}

describe('the interval between interstitials', () => {
  it.each([
    [20, 20_900, false],
    [20, 21_000, true],
    [0, 999, false],
    [0, 1_000, true],
    [-1, 0, true],
    [20, -5_000, false],
  ])('interval %i s, %i ms after the last one dismissed: allowed %s', (interval, elapsedMs, allowed) => {
    ads.interstitialInterval = interval;
    expect(ads.checkShowInter()).toBe(true);
    ads.lastInterTime = scheduler.now() - elapsedMs;
    expect(ads.checkShowInter()).toBe(allowed);
  });

  it('a dismissed on-demand interstitial starts the interval; a refused request creates no ad', async () => {
    await ads.initialize(20, nav);
    await ads.showInterstitialAd(nav, 'inter-tab');
    const request = sdk.last;
    expect(request).toMatchObject({ format: 'interstitial', adUnitId: 'inter-tab' });
    expect(adOverlayLayer.length).toBe(1);
    request.serve();
    expect(sdk.fullScreenAds.at(-1)!.shown).toBe(1);
    sdk.fullScreenAds.at(-1)!.callbacks()!.onDismissed(sdk.fullScreenAds.at(-1)!.ad.ad);
    expect(ads.lastInterTime).toBe(scheduler.now());
    expect(adOverlayLayer.length).toBe(0);

    const before = sdk.requests.length;
    scheduler.advance(20_000);
    await ads.showInterstitialAd(nav, 'inter-tab');
    ads.hasInternet = false;
    scheduler.advance(60_000);
    await ads.showInterstitialAd(nav, 'inter-tab');
    expect(sdk.requests.length).toBe(before);
  });

  it('counts the interval on a clock that setting the device clock back does not touch', async () => {
    await ads.initialize(20, nav);
    await ads.showInterstitialAd(nav, 'inter-tab');
    sdk.last.serve();
    sdk.fullScreenAds.at(-1)!.callbacks()!.onDismissed(sdk.fullScreenAds.at(-1)!.ad.ad);
    clock -= 3_600_000;
    scheduler.advance(21_000);
    expect(ads.checkShowInter()).toBe(true);
    expect(ads.appLifecycleReactor!.checkShowAdOpen()).toBe(true);
  });

  it('an ad whose show fails before the call returns leaves no overlay and frees the kit', async () => {
    sdk.failShow = true;
    const failed: string[] = [];
    await ads.initialize(20, nav);
    sdk.requests.find((r) => r.adUnitId === 'splash')!.serve();
    await ads.showInterSplash(nav, {
      onClosed: () => failed.push('closed'),
      onFailed: () => failed.push('failed'),
      onOffline: () => failed.push('offline'),
    });
    await flush();
    expect(failed).toEqual(['failed']);
    expect(adOverlayLayer.length).toBe(0);
    expect(ads.isShowingAd).toBe(false);
  });

  it.each([
    [
      'the SDK throws on the load call',
      () =>
        (sdk.loadFullScreen = () => {
          throw new Error('bad settings');
        }),
    ],
    ['the SDK does not serve the format', () => (sdk.supportedFormats = new Set(['banner', 'native']))],
  ])('a load ends with its overlay when %s', async (_case, breakSdk) => {
    breakSdk();
    await ads.showInterstitialAd(nav, 'inter-record');
    expect(adOverlayLayer.length).toBe(0);
    expect(ads.isShowingAd).toBe(false);
  });

  it('an interstitial loaded while the app is in the background is shown when it is resumed', async () => {
    await ads.showInterstitialAd(nav, 'inter-record');
    appLifecycle.state.value = 'paused';
    sdk.last.serve();
    expect(sdk.fullScreenAds.at(-1)!.shown).toBe(0);
    appLifecycle.state.value = 'resumed';
    expect(sdk.fullScreenAds.at(-1)!.shown).toBe(1);
  });

  it('a failed load removes the overlay and frees the kit for the next full-screen ad', async () => {
    await ads.showInterstitialAd(nav, 'inter-record');
    sdk.last.fail();
    expect(adOverlayLayer.length).toBe(0);
    expect(ads.isShowingAd).toBe(false);
    expect(ads.lastInterTime).toBeUndefined();
  });
});

describe('the splash interstitial', () => {
  async function splash() {
    const outcome: string[] = [];
    await ads.showInterSplash(nav, {
      onClosed: () => outcome.push('closed'),
      onFailed: () => outcome.push('failed'),
      onOffline: () => outcome.push('offline'),
    });
    return outcome;
  }

  it('runs exactly one continuation: closed after the ad, failed when it cannot load, offline without a network', async () => {
    await ads.initialize(20, nav);
    const shown = await splash();
    sdk.requests.find((r) => r.adUnitId === 'splash')!.serve();
    const splashAd = sdk.fullScreenAds.at(-1)!;
    expect(splashAd.shown).toBe(1);
    splashAd.callbacks()!.onDismissed(splashAd.ad.ad);
    expect(shown).toEqual(['closed']);
    // The splash interstitial does not start the interval.
    expect(ads.lastInterTime).toBeUndefined();

    ads.splashInterController = fullScreenPresenter.preloadInterstitial('splash');
    const failed = await splash();
    sdk.last.fail();
    expect(failed).toEqual(['failed']);

    ads.hasInternet = false;
    expect(await splash()).toEqual(['offline']);
  });

  it('given up before its ad arrives, takes its overlay away and never shows the late ad', async () => {
    await ads.initialize(20, nav);
    const outcome = await splash();
    expect(adOverlayLayer.length).toBe(1);
    ads.cancelInterSplash();
    expect(adOverlayLayer.length).toBe(0);
    sdk.requests.find((r) => r.adUnitId === 'splash')!.serve();
    expect(sdk.fullScreenAds.every((served) => served.shown === 0)).toBe(true);
    expect(outcome).toEqual([]);
  });
});

describe('reachability', () => {
  it('leaves the kit offline until it has answered, and the splash waits for that answer', async () => {
    const fresh = setUpAdsKit({ ...ads.platform, reachability: { ...reachability, hasInternetAccess: () => answer } });
    let answered!: (online: boolean) => void;
    const answer = new Promise<boolean>((resolve) => (answered = resolve));
    expect(fresh.hasInternet).toBe(false);
    const started = fresh.initialize(20, nav);
    const outcome: string[] = [];
    const splash = fresh.showInterSplash(nav, {
      onClosed: () => outcome.push('closed'),
      onFailed: () => outcome.push('failed'),
      onOffline: () => outcome.push('offline'),
    });
    await fresh.showInterstitialAd(nav, 'inter-tab');
    expect(sdk.requests.filter((r) => r.adUnitId === 'inter-tab')).toHaveLength(0);
    answered(false);
    await started;
    await splash;
    expect(outcome).toEqual(['offline']);
  });
});

describe('the app-open ad on return to the app', () => {
  it('is never started where the SDK does not serve the format', async () => {
    sdk.supportedFormats = new Set(['banner', 'native', 'interstitial']);
    await ads.initialize(20, nav);
    await ads.initAppOpenAd();
    sdk.emitAppState('foreground');
    expect(nav.stack.value.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });

  const appOpenPages = () => nav.stack.value.filter((entry) => entry.kind === 'dialog');

  it('shows on a return, pauses interstitials, and allows them again 15 s after the page closed', async () => {
    await ads.initialize(20, nav);
    await ads.initAppOpenAd();
    sdk.emitAppState('background');
    expect(appOpenPages()).toHaveLength(0);
    sdk.emitAppState('foreground');
    expect(appOpenPages()).toHaveLength(1);
    expect(appOpenPages()[0]!.options).toMatchObject({ barrierDismissible: false, backDismissible: false });
    expect(ads.appLifecycleReactor!.shouldShowInter).toBe(false);

    nav.removeTop();
    await flush();
    scheduler.advance(14_999);
    expect(ads.appLifecycleReactor!.shouldShowInter).toBe(false);
    scheduler.advance(1);
    expect(ads.appLifecycleReactor!.shouldShowInter).toBe(true);
  });

  it('is not shown within 15 s of an interstitial, and interstitials then stay paused', async () => {
    await ads.initialize(20, nav);
    await ads.initAppOpenAd();
    ads.lastInterTime = scheduler.now() - 10_000;
    sdk.emitAppState('foreground');
    expect(appOpenPages()).toHaveLength(0);
    scheduler.advance(60_000);
    expect(ads.appLifecycleReactor!.shouldShowInter).toBe(false);
    await ads.showInterstitialAd(nav, 'inter-tab');
    expect(sdk.requests.filter((r) => r.adUnitId === 'inter-tab')).toHaveLength(0);

    scheduler.advance(6_000);
    sdk.emitAppState('foreground');
    expect(appOpenPages()).toHaveLength(1);
  });

  it('does nothing while a full-screen ad is on screen, offline, or when armed before initialize', async () => {
    await ads.initAppOpenAd();
    await ads.initialize(20, nav);
    sdk.emitAppState('foreground');
    expect(appOpenPages()).toHaveLength(0);

    await ads.initAppOpenAd();
    ads.isShowingAd = true;
    sdk.emitAppState('foreground');
    ads.isShowingAd = false;
    ads.hasInternet = false;
    sdk.emitAppState('foreground');
    expect(appOpenPages()).toHaveLength(0);
  });
});

describe('ad controllers', () => {
  it('a banner goes init, loading, loaded, then back to init when released; a failed one reloads', async () => {
    const banner = new BannerAdController('banner', { width: 412, height: 65 }, true);
    const statuses = recordStatuses(banner);
    const loaded = banner.load();
    expect(sdk.last.request).toEqual({ extras: { collapsible: 'bottom' } });
    // A second load while one runs makes no request.
    void banner.load();
    expect(sdk.requests).toHaveLength(1);
    sdk.last.serve();
    await loaded;
    expect(banner.bannerAd).toBeDefined();
    const reloaded = banner.reload();
    await flush();
    sdk.last.fail();
    await reloaded;
    expect(statuses).toEqual(['loading', 'loaded', 'init', 'loading', 'loadFailed']);
    expect(banner.bannerAd).toBeUndefined();
    void banner.reload();
    await flush();
    expect(sdk.requests).toHaveLength(3);
  });

  it('a native load returns the held ad without a new request, and a failed one returns nothing', async () => {
    const native = new NativeAdController('native', 'New_Native_Ad_Light');
    const first = native.load();
    const ad = sdk.last.serve();
    expect(await first).toBe(ad);
    expect(await native.load()).toBe(ad);
    expect(sdk.requests).toHaveLength(1);
    const second = native.reload();
    await flush();
    sdk.last.fail();
    expect(await second).toBeUndefined();
    expect(native.nativeAd).toBeUndefined();
    expect(native.status).toBe('loadFailed');
  });

  it('skips banner and native loads offline; full-screen loads still ask the SDK', async () => {
    ads.hasInternet = false;
    await new BannerAdController('banner', undefined).load();
    await new NativeAdController('native', 'Native_Common_Dark').load();
    expect(sdk.requests).toHaveLength(0);
    void new InterstitialAdController('inter').load();
    expect(sdk.requests).toHaveLength(1);
  });

  it('full-screen ads go loaded, shown, dismiss; the app-open dismissal carries its ad', async () => {
    const inter = new InterstitialAdController('inter');
    const appOpen = new AppOpenAdController('open');
    const events = recordEvents();
    for (const controller of [inter, appOpen]) {
      const statuses = recordStatuses(controller);
      void controller.load();
      sdk.last.serve();
      await controller.show();
      expect(ads.isShowingAd).toBe(true);
      const served = sdk.fullScreenAds.at(-1)!;
      served.callbacks()!.onPaid(served.ad.ad, { valueMicros: 2_500_000, precision: 'precise', currencyCode: 'EUR' });
      served.callbacks()!.onDismissed(served.ad.ad);
      expect(ads.isShowingAd).toBe(false);
      expect(statuses).toEqual(['loading', 'loaded', 'shown', 'impression', 'paid', 'dismiss']);
    }
    const dismissals = events.filter((e) => e.status === 'dismiss');
    expect(dismissals.map((e) => [e.type, e.ad !== undefined])).toEqual([
      ['interstitial', false],
      ['appOpen', true],
    ]);
    expect(events.find((e) => e.status === 'paid')).toMatchObject({ valueMicros: 2_500_000, currencyCode: 'EUR' });
    expect(events.find((e) => e.status === 'paid')).not.toHaveProperty('precision');
  });

  it('a full-screen ad that fails to show frees the kit', async () => {
    const inter = new InterstitialAdController('inter');
    void inter.load();
    sdk.last.serve();
    ads.isShowingAd = true;
    const served = sdk.fullScreenAds.at(-1)!;
    served.callbacks()!.onFailedToShow(served.ad.ad, { code: 1, message: 'no' });
    expect(inter.status).toBe('showFailed');
    expect(ads.isShowingAd).toBe(false);
    expect(inter.interstitialAd).toBeUndefined();
  });

  it.each([
    ['banner', () => new BannerAdController('id', undefined)],
    ['native', () => new NativeAdController('id', 'Native_Common_Light')],
    ['interstitial', () => new InterstitialAdController('id')],
    ['app open', () => new AppOpenAdController('id')],
  ])('a disposed %s controller still changes status but publishes nothing', async (_name, create) => {
    const controller = create();
    const statuses = recordStatuses(controller);
    await controller.dispose();
    const events = recordEvents();
    controller.addEvent('loaded');
    expect(controller.status).toBe('loaded');
    expect(statuses).toEqual(['init']);
    expect(events).toEqual([]);
  });

  it.each([
    ['banner', () => new BannerAdController('id', undefined)],
    ['native', () => new NativeAdController('id', 'Native_Common_Light')],
  ])(
    'a %s released while loading ends its load; one loaded again after its events releases the old ad',
    async (_name, create) => {
      const controller = create();
      const loading = controller.load();
      await controller.dispose();
      await expect(loading).resolves.toBeUndefined();

      const again = create();
      void again.load();
      const first = sdk.last;
      first.serve();
      again.addEvent('paid');
      void again.load();
      expect(sdk.requests).toHaveLength(3);
      expect(first.disposed).toBe(true);
    },
  );

  it('controllers created at the same moment get distinct instance keys', () => {
    const keys = new Set([1, 2, 3].map(() => new NativeAdController('id', 'Native_Common_Light').instanceKey));
    expect(keys.size).toBe(3);
  });
});
