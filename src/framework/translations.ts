import { Rx } from './rx';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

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

  tr(key: string): string {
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
export function tr(key: string): string {
  return translations.tr(key);
}
