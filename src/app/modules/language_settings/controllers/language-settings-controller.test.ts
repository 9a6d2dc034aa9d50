import { beforeEach, describe, expect, it } from 'vitest';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { translations } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { LocaleUtils } from '@app/services/locale-utils';
import { LocalStorageService } from '@app/services/local-storage-service';
import { TestApp } from '@tests/support/test-app';
import { Routes } from '@app/routes/app-routes';
import { LanguageSettingsController } from './language-settings-controller';

let app: TestApp;
const { english, hindi, french } = LocaleUtils.appLocale;

beforeEach(async () => {
  app = await TestApp.create();
});

/** The screen as the splash opens it (replacing the stack) or as Settings pushes it over the main screen. */
async function openLanguageScreen(mode: 'onboarding' | 'settings'): Promise<LanguageSettingsController> {
  if (mode === 'onboarding') {
    navKey.offAllNamed(Routes.splash);
    navKey.offAllNamed(Routes.languageSettings);
  } else {
    await app.start();
    void navKey.toNamed(Routes.languageSettings);
  }
  const controller = Get.find(LanguageSettingsController);
  await app.ready();
  return controller;
}

const marked = (controller: LanguageSettingsController) =>
  controller.languages
    .filter((l) => controller.isMarked(l.locale, controller.selectedLocale.value, controller.isLanguageSelected.value))
    .map((l) => l.nameKey);

describe('the language screen in onboarding mode', () => {
  it('lists the five languages with none marked, not even the one in use, and confirm inert', async () => {
    const controller = await openLanguageScreen('onboarding');
    expect(controller.isLanguageIntro).toBe(true);
    expect(controller.languages.map((l) => l.nameKey)).toEqual([
      'language_settings_english',
      'language_settings_spanish',
      'language_settings_french',
      'language_settings_hindi',
      'language_settings_portuguese',
    ]);
    expect(marked(controller)).toEqual([]);
    expect(controller.showsConfirm).toBe(true);
    await controller.onNavigateIntro();
    app.expectRoute(Routes.languageSettings);
  });

  it('switches the app at the tap, stores the language, and confirm opens the intro in it', async () => {
    const controller = await openLanguageScreen('onboarding');
    controller.onChangeLocale(hindi.locale);
    expect(translations.locale.value).toEqual(hindi.locale);
    expect(marked(controller)).toEqual(['language_settings_hindi']);
    await controller.onNavigateIntro();
    app.expectRoute(Routes.intro);
    await app.ready();
    expect(Get.find(LocalStorageService).getLocaleString()).toBe('hi_IN');
  });

  it('opens one intro however quickly confirm is tapped twice', async () => {
    const controller = await openLanguageScreen('onboarding');
    controller.onChangeLocale(french.locale);
    const intros = new Set<number>();
    const stop = navKey.stack.listen((stack) => {
      for (const entry of stack) if (entry.name === Routes.intro) intros.add(entry.id);
    });
    const taps = [controller.onNavigateIntro(), controller.onNavigateIntro()];
    await app.ready();
    await Promise.all(taps);
    stop();
    expect(intros.size).toBe(1);
  });

  it('marks the language already in use and enables confirm without storing anything', async () => {
    const controller = await openLanguageScreen('onboarding');
    controller.onChangeLocale(english.locale);
    expect(marked(controller)).toEqual(['language_settings_english']);
    await controller.onNavigateIntro();
    app.expectRoute(Routes.intro);
    await app.ready();
    expect(Get.find(LocalStorageService).getLocaleString()).toBeUndefined();
  });
});

describe('the language screen opened from Settings', () => {
  it('changes the language at each tap for an organic user, with no confirm button', async () => {
    const controller = await openLanguageScreen('settings');
    expect(controller.isLanguageIntro).toBe(false);
    expect(controller.showsConfirm).toBe(false);
    controller.onChangeLocale(french.locale);
    expect(translations.locale.value).toEqual(french.locale);
  });

  it('only marks the tap for a non-organic user: back keeps the language, confirm applies it and runs the intro', async () => {
    adIdManager.isNonOrganic = true;
    const controller = await openLanguageScreen('settings');
    expect(controller.showsConfirm).toBe(true);
    controller.onChangeLocale(hindi.locale);
    expect(marked(controller)).toEqual(['language_settings_hindi']);
    expect(translations.locale.value).toEqual(english.locale);
    const confirming = controller.onNavigateIntro();
    await app.ready();
    await confirming;
    expect(translations.locale.value).toEqual(hindi.locale);
    app.expectRoute(Routes.intro);
  });
});

describe('the language screen ad area', () => {
  it.each([
    ['onboarding', {}, false, null],
    ['onboarding', { native_language: true }, false, 'native_language'],
    ['onboarding', { native_language: true }, true, null],
    ['onboarding', { native_language_select: true }, true, 'native_language_select'],
    ['onboarding', { native_language: true, adOffVersion: true }, false, null],
    ['settings', { native_language: true }, false, null],
    ['settings', { native_language_setting: true }, true, 'native_language_setting'],
    ['settings', { native_language_setting: true, adOffVersion: true }, false, null],
  ] as const)('in %s mode with %j and a language picked %s shows %s', async (mode, flags, picked, slot) => {
    for (const [key, on] of Object.entries(flags)) app.setFlag(key, on);
    if ('adOffVersion' in flags) app.setFlagText('adOffVersion', '1.0.9');
    const controller = await openLanguageScreen(mode);
    expect(controller.adSlot(picked)).toBe(slot);
  });

  it.each([
    ['onboarding', false, 0],
    ['settings', false, 1],
    ['settings', true, 0],
  ] as const)('in %s mode, ads off %s, asks for %i shared native ads', async (mode, adOff, count) => {
    app.setFlag('native_language_setting', true);
    if (adOff) app.setFlagText('adOffVersion', '1.0.9');
    await openLanguageScreen(mode);
    expect(app.ads.requests.filter((request) => request.adUnitId === adIdManager.nativeAll)).toHaveLength(count);
  });
});
