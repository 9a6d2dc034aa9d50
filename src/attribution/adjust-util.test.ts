import { describe, expect, it } from 'vitest';
import { Rx } from '@framework/rx';
import type { AppLifecycleState } from '@framework/app-lifecycle';
import type { AdRevenueRecord, AttributionConfig, AttributionSdk } from '@platform/attribution/attribution-sdk';
import type { PreferenceStore } from '@platform/preferences/preference-store';
import { AdjustToken, AdjustUtil, isNormalAds } from './adjust-util';

function setUp(stored: string | null, store?: () => PreferenceStore) {
  const values = new Map<string, string>(stored === null ? [] : [['ad_network', stored]]);
  const preferences: PreferenceStore = {
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
  };
  let config: AttributionConfig | undefined;
  const sent: AdRevenueRecord[] = [];
  const calls: string[] = [];
  const sdk: AttributionSdk = {
    start: (given) => (config = given),
    onResume: () => calls.push('resume'),
    onPause: () => calls.push('pause'),
    trackAdRevenue: (record) => sent.push(record),
  };
  const lifecycle = new Rx<AppLifecycleState>('resumed');
  const util = new AdjustUtil({
    sdk,
    preferences: store ?? (() => preferences),
    lifecycle,
    environment: 'production',
  });
  const results: boolean[] = [];
  const initialized = util.initialize(
    { android: { onNetworkResult: (value) => results.push(value) } },
    new AdjustToken('quivera0test'),
  );
  return {
    util,
    initialized,
    values,
    sent,
    calls,
    lifecycle,
    results,
    config: () => config,
    attribute: (network?: string) => config!.onAttributionChanged({ network }),
  };
}

describe('the network rule', () => {
  it.each([
    ['Organic', true],
    ['organic', true],
    ['Non-Organic', true],
    ['Google Organic Search', true],
    ['Google Ads ACI', false],
    ['Unattributed', false],
    ['', false],
  ])('%j is normal: %s', (network, normal) => {
    expect(isNormalAds(network)).toBe(normal);
  });
});

describe('AdjustUtil', () => {
  it('reports organic before any network is cached, then each network the SDK reports, and keeps it', async () => {
    const { initialized, results, attribute, values } = setUp(null);
    await initialized;
    attribute('Google Ads ACI');
    attribute(undefined);
    attribute('Organic');
    expect(results).toEqual([false, true, true, false]);
    expect(values.get('ad_network')).toBe('Organic');
  });

  it.each([
    ['Google Ads ACI', true],
    ['Organic', false],
    ['', true],
  ])('starts from the cached network %j: non-organic %s', async (cached, nonOrganic) => {
    const { initialized, results } = setUp(cached);
    await initialized;
    expect(results).toEqual([nonOrganic]);
  });

  it.each([
    [
      'cannot be had',
      () => () => {
        throw new Error('no store');
      },
    ],
    [
      'cannot be read or written',
      () => () => ({
        getString: () => {
          throw new Error('unreadable');
        },
        setString: () => {
          throw new Error('unwritable');
        },
      }),
    ],
  ])('goes on as organic when the preference store %s, and follows the reports', async (_case, store) => {
    const { initialized, results, attribute, util, config } = setUp(null, store());
    await initialized;
    attribute('Google Ads ACI');
    expect(results).toEqual([false, true]);
    expect(util.isInitialized).toBe(true);
    expect(config()!.environment).toBe('production');
  });

  it('tells the SDK about resume and pause', async () => {
    const { initialized, lifecycle, calls } = setUp(null);
    await initialized;
    lifecycle.value = 'paused';
    lifecycle.value = 'resumed';
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('refuses revenue before it is initialized, and sends it as source, decimal text and currency', async () => {
    const { util, initialized, sent } = setUp(null);
    const fresh = new AdjustUtil({
      sdk: {} as AttributionSdk,
      preferences: () => ({}) as PreferenceStore,
      lifecycle: new Rx<AppLifecycleState>('resumed'),
      environment: 'sandbox',
    });
    expect(() => fresh.trackAdRevenue('USD', 1)).toThrow('AdjustUtil is not initialized');
    await initialized;
    util.trackAdRevenue('EUR', 2.5);
    expect(sent).toEqual([
      { source: 'admob_sdk', revenue: '2.5', currency: 'EUR', callbackParameters: {}, partnerParameters: {} },
    ]);
  });

  it('refuses a malformed app token', () => {
    expect(() => new AdjustToken('Quivera-Test')).toThrow(/12 lowercase/);
  });
});
