import { Get } from '@framework/registry';
import { scheduler } from '@framework/scheduler';
import { sameLocale, translations, type Locale, type TranslationKey } from '@framework/translations';
import { LocalStorageService } from './local-storage-service';
import englishFlag from '@assets/image/english.png';
import spanishFlag from '@assets/image/spanish.png';
import frenchFlag from '@assets/image/french.png';
import hindiFlag from '@assets/image/hindi.png';
import portugueseFlag from '@assets/image/portuguese.png';

/** One supported language. */
export class LocaleData {
  constructor(
    readonly locale: Locale,
    readonly nameKey: TranslationKey,
    readonly flagAsset: string,
  ) {}
}

const locale = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

class AppLocale {
  readonly english = new LocaleData(locale('en', 'US'), 'language_settings_english', englishFlag);
  readonly spanish = new LocaleData(locale('es', 'ES'), 'language_settings_spanish', spanishFlag);
  readonly french = new LocaleData(locale('fr', 'FR'), 'language_settings_french', frenchFlag);
  readonly hindi = new LocaleData(locale('hi', 'IN'), 'language_settings_hindi', hindiFlag);
  readonly portuguese = new LocaleData(locale('pt', 'PT'), 'language_settings_portuguese', portugueseFlag);

  /** The languages in the order the language screen lists them. */
  readonly supportedLocales: ReadonlyMap<number, LocaleData> = new Map([
    [0, this.english],
    [1, this.spanish],
    [2, this.french],
    [3, this.hindi],
    [4, this.portuguese],
  ]);
}

export const LocaleUtils = {
  appLocale: new AppLocale(),

  /**
   * "fr_FR" gives French (France); none, or a language the app does not speak, gives none, so that the start-up
   * falls back to English rather than show raw translation keys.
   */
  stringToLocale(text: string | null | undefined): Locale | null {
    if (text === null || text === undefined) return null;
    const [languageCode = '', countryCode = ''] = text.split('_');
    const spoken = [...LocaleUtils.appLocale.supportedLocales.values()].some(
      (data) => data.locale.languageCode === languageCode,
    );
    return spoken ? locale(languageCode, countryCode) : null;
  },

  /** Switches the running app to the locale, waits until it has been rebuilt, then stores it. */
  async changeLocale(next: Locale | null | undefined): Promise<void> {
    if (!next || sameLocale(next, translations.locale.value)) return;
    translations.locale.value = next;
    await new Promise<void>((resolve) => scheduler().afterNextFrame(resolve));
    Get.find(LocalStorageService).cacheLocaleString(next);
  },

  get currentLocaleData(): LocaleData | undefined {
    const current = translations.locale.value;
    return [...LocaleUtils.appLocale.supportedLocales.values()].find((d) => sameLocale(d.locale, current));
  },
};
