import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@framework/registry';
import { translations } from '@framework/translations';
import { FakeScheduler } from '@framework/fake-scheduler';
import { setScheduler } from '@framework/scheduler';
import { IndexedDbBoxStore } from '@platform/box-store';
import { LocalStorageService } from './local-storage-service';
import { AppTranslation } from '@locales/locales';
import { appTheme } from '@core/theme/app-theme';
import { LocaleUtils } from './locale-utils';
import { ThemeUtils } from './theme-utils';

let directory = 0;

describe('LocaleUtils and ThemeUtils', () => {
  let settings: LocalStorageService;
  let time: FakeScheduler;

  beforeEach(async () => {
    Get.reset();
    time = new FakeScheduler();
    setScheduler(time);
    const boxStore = new IndexedDbBoxStore();
    boxStore.setDefaultDirectory(`/utils-test-${directory++}`);
    settings = new LocalStorageService({ boxStore });
    Get.put(LocalStorageService, settings, { permanent: true });
    await Get.initialized(LocalStorageService);
    translations.setTables(AppTranslation.translations);
    translations.locale.value = LocaleUtils.appLocale.english.locale;
  });

  it.each([
    ['pt_PT', { languageCode: 'pt', countryCode: 'PT' }],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }],
    ['fr_CA', { languageCode: 'fr', countryCode: 'CA' }],
    [null, null],
    // A language the app does not speak would start it showing raw translation keys.
    ['de_DE', null],
    ['', null],
  ])('stringToLocale(%j)', (text, locale) => {
    expect(LocaleUtils.stringToLocale(text)).toEqual(locale);
  });

  it('changeLocale switches, waits for the rebuild, then stores; the locale in use stores nothing', async () => {
    await LocaleUtils.changeLocale(LocaleUtils.appLocale.english.locale);
    expect(settings.getLocaleString()).toBeUndefined();
    const switching = LocaleUtils.changeLocale(LocaleUtils.appLocale.hindi.locale);
    expect(translations.tr('home_start')).toBe('शुरू करें');
    expect(settings.getLocaleString()).toBeUndefined();
    time.flushFrames();
    await switching;
    expect(settings.getLocaleString()).toBe('hi_IN');
    expect(LocaleUtils.currentLocaleData).toBe(LocaleUtils.appLocale.hindi);
  });

  it('names the stored theme mode, system when nothing is stored, and switches the running app', () => {
    expect(ThemeUtils.currentThemeModeText).toBe('System mode');
    ThemeUtils.changeThemeMode('dark');
    expect(appTheme.themeMode.value).toBe('dark');
    expect(ThemeUtils.currentThemeModeText).toBe('Dark mode');
    ThemeUtils.changeThemeMode('light');
    expect(ThemeUtils.currentThemeModeText).toBe('Light mode');
  });
});
