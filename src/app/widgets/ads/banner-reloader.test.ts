import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@framework/fake-scheduler';
import { browserScheduler, setScheduler } from '@framework/scheduler';
import { FakeAdSdk, type FakeAdRequest } from '@platform/ads/fake-ad-sdk';
import { setUpAdsKit } from '@ads-kit/ads-kit';
import { BannerAdController } from '@ads-kit/controllers/banner-ad-controller';
import { BannerReloader, longestTimerMs } from './banner-reloader';

let sdk: FakeAdSdk;
let clock: FakeScheduler;
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  sdk = new FakeAdSdk();
  clock = new FakeScheduler();
  setScheduler(clock);
  // Online, as the splash's reachability check leaves the kit.
  setUpAdsKit({
    sdk,
    reachability: { hasInternetAccess: async () => true, onStatusChange: () => () => undefined },
    now: () => clock.now(),
    screenWidth: () => 412,
    splashInterstitialId: 'splash',
    appOpenId: 'open',
  }).hasInternet = true;
});
afterEach(() => setScheduler(browserScheduler));

/** Serves every banner request still open, so each load ends. */
const served = new Set<FakeAdRequest>();
function serveAll() {
  for (const request of sdk.requests) {
    if (request.disposed || served.has(request)) continue;
    served.add(request);
    request.serve();
  }
}

async function visibleReloader(interval: number) {
  const reloader = new BannerReloader(new BannerAdController('banner', { width: 412, height: 65 }, true), interval);
  reloader.onVisibility(0.5);
  await flush();
  serveAll();
  await flush();
  return reloader;
}

describe('the reloading banner', () => {
  it('reloads every interval while visible, and holds no ad once hidden', async () => {
    const reloader = await visibleReloader(30);
    expect(sdk.requests).toHaveLength(1);
    clock.advance(30_000);
    await flush();
    expect(sdk.requests).toHaveLength(2);
    expect(sdk.requests[0]!.disposed).toBe(true);
    serveAll();
    await flush();

    reloader.onVisibility(0);
    await flush();
    expect(reloader.controller.status).toBe('init');
    expect(reloader.controller.bannerAd).toBeUndefined();
    clock.advance(120_000);
    await flush();
    expect(sdk.requests).toHaveLength(2);
  });

  it.each([0, -5])('with an interval of %i loads once and never reloads', async (interval) => {
    await visibleReloader(interval);
    clock.advance(600_000);
    await flush();
    expect(sdk.requests).toHaveLength(1);
  });

  it('keeps a single timer when visibility is reported again', async () => {
    const reloader = await visibleReloader(30);
    reloader.onVisibility(1);
    reloader.onVisibility(0.3);
    clock.advance(30_000);
    await flush();
    expect(sdk.requests).toHaveLength(2);
    reloader.dispose();
    clock.advance(60_000);
    await flush();
    expect(sdk.requests).toHaveLength(2);
  });

  it.each([
    [30, 30_000],
    [2_147_484, longestTimerMs],
  ])('asks the timer for a period it can keep: %i s every %i ms', async (interval, period) => {
    const periodic = vi.spyOn(clock, 'periodic');
    await visibleReloader(interval);
    expect(periodic).toHaveBeenCalledWith(period, expect.any(Function));
  });
});
