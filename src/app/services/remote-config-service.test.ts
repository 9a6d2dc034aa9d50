import { afterEach, describe, expect, it } from 'vitest';
import { adIdManager } from '@core/custom-ad-id-manager';
import type { RemoteConfigClient } from '@platform/remote-config/remote-config-client';
import { RemoteConfigService, remoteKeys } from './remote-config-service';

function serviceWith(parameters: Record<string, string>, version = '1.0.9'): RemoteConfigService {
  const client: RemoteConfigClient = {
    setConfigSettings: async () => {},
    fetchAndActivate: async () => true,
    getString: (name) => parameters[name],
  };
  const service = new RemoteConfigService(() => client, version);
  service.onInit();
  return service;
}

afterEach(() => {
  adIdManager.isNonOrganic = false;
});

describe('reading the flags', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    ['0', false],
    [' true', false],
    ['true ', false],
    ['2', false],
    ['', false],
  ])('a boolean parameter %j reads %s', (text, expected) => {
    expect(serviceWith({ android_inter_record: text }).isInterRecord).toBe(expected);
  });

  it.each([
    ['20', 20],
    ['-5', -5],
    ['0', 0],
    ['abc', 0],
    ['2.5', 0],
    [' 20', 0],
    ['', 0],
  ])('an integer parameter %j reads %d', (text, expected) => {
    expect(serviceWith({ android_interval_show_interstitial: text }).intervalShowInterstitial).toBe(expected);
  });

  it('reads only the prefixed parameter names, and absent ones as false or 0', () => {
    const service = serviceWith({ inter_record: 'true', reload_banner_interval: '30' });
    expect(service.isInterRecord).toBe(false);
    expect(service.reloadBannerInterval).toBe(0);
    expect(service.intervalShowInterstitial).toBe(0);
  });

  it.each([
    ['1.0.9', true],
    ['1.0.9 ', false],
    ['1.0.09', false],
    ['v1.0.9', false],
    ['1.0.10', false],
    ['', false],
  ])('the ad-off version %j against the build 1.0.9 is %s', (text, expected) => {
    expect(serviceWith({ android_adOffVersion: text }).isAdOffVersion).toBe(expected);
  });

  it('with no parameter at all the ad-off version is not this build', () => {
    expect(serviceWith({}).isAdOffVersion).toBe(false);
  });
});

describe('gated flags', () => {
  const gated = [
    'native_intro2',
    'native_intro4',
    'native_home',
    'native_permission_microphone',
    'inter_intro',
    'native_permission',
    'native_exit',
    'native_back',
    'inter_tab',
    'inter_theme_mode',
  ];
  const everyFlagOn = Object.fromEntries(remoteKeys.map((key) => [`android_${key}`, 'true']));

  it('answer false for an organic install and the parameter for a non-organic one; the others ignore the audience', () => {
    const service = serviceWith(everyFlagOn);
    const booleans = (result: Record<string, unknown>) =>
      Object.entries(result).filter(([key, value]) => typeof value === 'boolean' && key !== 'adOffVersion');

    const organic = booleans(service.configResult());
    expect(organic.filter(([, on]) => !on).map(([key]) => key)).toEqual(gated);

    adIdManager.isNonOrganic = true;
    expect(booleans(service.configResult()).every(([, on]) => on)).toBe(true);
  });

  it('follow an audience change at the next read', () => {
    const service = serviceWith({ android_inter_tab: 'true' });
    expect(service.isInterTab).toBe(false);
    adIdManager.isNonOrganic = true;
    expect(service.isInterTab).toBe(true);
  });
});

describe('configResult', () => {
  it('lists the 31 bare keys in report order with their kinds', () => {
    const result = serviceWith({
      android_adOffVersion: '1.0.9',
      android_reload_banner_interval: '30',
      android_interval_show_interstitial: 'abc',
      android_banner_all: '1',
    }).configResult();
    expect(Object.keys(result)).toEqual([...remoteKeys]);
    expect(Object.keys(result)).toHaveLength(31);
    expect(result).toMatchObject({
      adOffVersion: true,
      reload_banner_interval: 30,
      interval_show_interstitial: 0,
      banner_all: true,
      inter_tab: false,
    });
  });
});

describe('the client instance', () => {
  it('is set once, by onInit', () => {
    const service = new RemoteConfigService(() => serviceWith({}).config);
    expect(() => service.config).toThrow(/before onInit/);
    service.onInit();
    expect(() => service.onInit()).toThrow(/twice/);
  });

  it('setup applies the fetch settings before fetching, and lets a failed fetch reject', async () => {
    const calls: string[] = [];
    const client: RemoteConfigClient = {
      setConfigSettings: async (settings) => void calls.push(`settings ${JSON.stringify(settings)}`),
      fetchAndActivate: async () => {
        calls.push('fetch');
        throw new Error('offline');
      },
      getString: () => undefined,
    };
    const service = new RemoteConfigService(() => client);
    service.onInit();
    await expect(service.setup()).rejects.toThrow('offline');
    expect(calls).toEqual(['settings {"fetchTimeoutMs":0,"minimumFetchIntervalMs":1000}', 'fetch']);
  });
});
