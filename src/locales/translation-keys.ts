import type { MainTranslationKey } from './locales';
import type { ExtraTranslationKey } from './extra-locales';

// Every key of both tables is a key `tr` accepts; adding a key to a table is all it takes.
declare module '../framework/translations' {
  interface TranslationKeys {
    key: MainTranslationKey | ExtraTranslationKey;
  }
}
