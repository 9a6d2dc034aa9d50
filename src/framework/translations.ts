import { Rx } from './rx';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/**
 * The app names its keys by adding `key: <the union of its keys>` to this interface (src/locales/translation-keys.ts),
 * so `tr` accepts only keys that exist; a program that names none may pass any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeys {}

export type TranslationKey = TranslationKeys extends { key: infer K extends string } ? K : string;

export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export function localeText(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function sameLocale(a: Locale | null, b: Locale | null): boolean {
  return a?.languageCode === b?.languageCode && a?.countryCode === b?.countryCode;
}

/**
 * Text lookup by key for the current locale: the exact locale, then any locale of the same language, then the key.
 */
export class Translations {
  readonly locale = new Rx<Locale | null>(null);
  private _tables: TranslationTable[] = [];

  /** Tables are searched in order; a later table only adds keys the earlier ones lack. */
  setTables(...tables: TranslationTable[]): void {
    this._tables = tables;
  }

  tr(key: TranslationKey): string {
    const locale = this.locale.value;
    if (!locale) return key;
    const exact = localeText(locale);
    for (const table of this._tables) {
      const text = table[exact]?.[key];
      if (text !== undefined) return text;
    }
    const prefix = `${locale.languageCode}_`;
    for (const table of this._tables) {
      for (const [name, texts] of Object.entries(table)) {
        if (name.startsWith(prefix) && texts[key] !== undefined) return texts[key];
      }
    }
    return key;
  }
}

export const translations = new Translations();

/** Translates a key in the current locale. */
export function tr(key: TranslationKey): string {
  return translations.tr(key);
}
