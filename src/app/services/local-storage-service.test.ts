import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, type Box, type BoxValue } from '@platform/box-store';
import { LocalStorageService } from './local-storage-service';

let directories = 0;

function storeOver(directory: string): IndexedDbBoxStore {
  const store = new IndexedDbBoxStore();
  store.setDefaultDirectory(directory);
  return store;
}

/** A started service over a fresh directory, with the settings box it writes to. */
async function startedService(stored: Record<string, BoxValue> = {}) {
  const directory = `/settings-${++directories}`;
  const store = storeOver(directory);
  const box = await store.openBox('LOCAL_BOX_KEY');
  for (const [key, value] of Object.entries(stored)) box.put(key, value);
  const service = new LocalStorageService({ boxStore: store });
  await service.onInit();
  return { service, box, directory };
}

function committed(box: Box, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => box.watch(() => ++seen === count && resolve()));
}

describe('LocalStorageService', () => {
  it('answers the values for absent keys on an empty box', async () => {
    const { service } = await startedService();
    expect(service.getLocaleString()).toBeUndefined();
    expect(service.getThemeModeState()).toBe('system');
    expect(service.getFirstUsageState()).toBe(true);
    expect(service.isRated()).toBe(false);
  });

  it.each([
    [0, 'dark'],
    [1, 'light'],
    [2, 'system'],
    [5, 'system'],
    [-1, 'system'],
  ])('reads a stored theme value of %s as %s', async (stored, mode) => {
    const { service } = await startedService({ THEME_KEY: stored });
    expect(service.getThemeModeState()).toBe(mode);
  });

  it('stores dark, light and system as 0, 1 and 2', async () => {
    const { service, box } = await startedService();
    const written = (['dark', 'light', 'system'] as const).map((mode) => {
      service.cacheThemeModeState(mode);
      return box.get('THEME_KEY');
    });
    expect(written).toEqual([0, 1, 2]);
  });

  it('writes each setting under its key and finds it again after a restart', async () => {
    const { service, box, directory } = await startedService();
    const writes = committed(box, 4);
    service.cacheLocaleString({ languageCode: 'fr', countryCode: 'FR' });
    service.cacheThemeModeState('dark');
    service.cacheFirstUsageState();
    service.setRated();
    await writes;
    expect(Object.fromEntries(box.keys.map((key) => [key, box.get(key)]))).toEqual({
      LOCALE_KEY: 'fr_FR',
      THEME_KEY: 0,
      ' FIRST_USAGE_KEY': false,
      IS_RATED_KEY: true,
    });

    const restarted = new LocalStorageService({ boxStore: storeOver(directory) });
    await restarted.onInit();
    expect(restarted.getLocaleString()).toBe('fr_FR');
    expect(restarted.getThemeModeState()).toBe('dark');
    expect(restarted.getFirstUsageState()).toBe(false);
    expect(restarted.isRated()).toBe(true);
  });

  it('does not find a first-usage flag stored without the leading blank', async () => {
    const { service } = await startedService({ FIRST_USAGE_KEY: false });
    expect(service.getFirstUsageState()).toBe(true);
  });

  it('answers the absent values again after removeAllData', async () => {
    const { service } = await startedService({ LOCALE_KEY: 'hi_IN', THEME_KEY: 1, ' FIRST_USAGE_KEY': false });
    service.setRated();
    service.removeAllData();
    expect(service.getLocaleString()).toBeUndefined();
    expect(service.getThemeModeState()).toBe('system');
    expect(service.getFirstUsageState()).toBe(true);
    expect(service.isRated()).toBe(false);
  });

  it.each([
    ['THEME_KEY', 'dark', (service: LocalStorageService) => service.getThemeModeState(), 'system'],
    ['THEME_KEY', 1.5, (service: LocalStorageService) => service.getThemeModeState(), 'system'],
    ['LOCALE_KEY', 5, (service: LocalStorageService) => service.getLocaleString(), undefined],
    [' FIRST_USAGE_KEY', 'false', (service: LocalStorageService) => service.getFirstUsageState(), true],
    ['IS_RATED_KEY', 'x'.repeat(100_000), (service: LocalStorageService) => service.isRated(), false],
    ['MEASURING_MODE_KEY', 'loud', (service: LocalStorageService) => service.getMeasuringOptions().mode, 'classic'],
    ['TIME_WEIGHTING_KEY', 1, (service: LocalStorageService) => service.getMeasuringOptions().timeWeighting, 'fast'],
    [
      'CALIBRATION_OFFSET_KEY',
      45,
      (service: LocalStorageService) => service.getMeasuringOptions().calibrationOffsetDb,
      0,
    ],
  ])('reads %j holding %j as absent and reports it once', async (key, value, read, absent) => {
    const report = vi.fn();
    const directory = `/settings-${++directories}`;
    const store = storeOver(directory);
    (await store.openBox('LOCAL_BOX_KEY')).put(key, value);
    const service = new LocalStorageService({ boxStore: store, report });
    await service.onInit();
    expect(read(service)).toBe(absent);
    expect(read(service)).toBe(absent);
    expect(report).toHaveBeenCalledOnce();
    const [error] = report.mock.calls[0] as [TypeError];
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message.length).toBeLessThan(120);
  });

  it('keeps the measuring options across a restart', async () => {
    const { service, box, directory } = await startedService();
    const options = {
      mode: 'soundLevelMeter',
      frequencyWeighting: 'C',
      timeWeighting: 'slow',
      calibrationOffsetDb: -3.4,
    } as const;
    const writes = committed(box, 4);
    service.cacheMeasuringOptions(options);
    await writes;
    const restarted = new LocalStorageService({ boxStore: storeOver(directory) });
    await restarted.onInit();
    expect(restarted.getMeasuringOptions()).toEqual(options);
  });

  it('says clearly when it is used before its box was opened', () => {
    expect(() => new LocalStorageService({ boxStore: storeOver('/unused') }).isRated()).toThrow(/before onInit/);
  });
});
