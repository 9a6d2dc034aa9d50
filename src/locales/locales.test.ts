/*
 * Checks the app's texts as data, in two suites. The first holds the main table against a Markdown
 * fixture, which supplies the English keys, their order and their wording, and against a few fixed
 * rows for the other languages. The second has no fixture: it takes the English keys of the extra
 * table as the model for the rest and makes sure none of them is also a main key. Both share the
 * locale order and the Hindi script check.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { extraTranslations } from './extra-locales';
import { AppTranslation, translationKeys } from './locales';

const localeOrder = ['pt_PT', 'es_ES', 'en_US', 'hi_IN', 'fr_FR'];

interface EnglishRow {
  key: string;
  /** The quoted English text, or null where the table only describes the text. */
  text: string | null;
}

function readEnglishTable(): EnglishRow[] {
  const markdown = readFileSync(new URL('../../tests/fixtures/english-texts.md', import.meta.url), 'utf8');
  // Header and separator lines fail this pattern because a row must start with a number. A row
  // numbered 7 with the key some_key, the cell "Stop" in quotes and a closing yes gives some_key
  // and the cell with its quotes still on.
  const rowPattern = /^\| \d+ \| `([a-z0-9_]+)` \| (.+) \| (?:yes|no) \|$/;
  return markdown.split('\n').flatMap((line) => {
    const match = rowPattern.exec(line);
    // An empty array makes flatMap drop the line. A badly formed row vanishes the same way, and
    // the key comparison with translationKeys then fails.
    if (!match) return [];
    const cell = match[2] ?? '';
    // The match is greedy and anchored at both ends, so only the outer quotes go and inner ones
    // stay in the text.
    const quoted = /^"(.*)"$/.exec(cell);
    return [{ key: match[1] ?? '', text: quoted ? (quoted[1] ?? '') : null }];
  });
}

/** Texts the other languages must carry word for word. */
const tellingRows: Record<string, Record<string, string>> = {
  home_start: { es_ES: 'Iniciar', fr_FR: 'Démarrer', hi_IN: 'शुरू करें', pt_PT: 'Iniciar' },
  home_stop: { es_ES: 'Detener', fr_FR: 'Arrêter', hi_IN: 'रोकें', pt_PT: 'Parar' },
  general_recording: { es_ES: 'Grabación', fr_FR: 'Enregistrement', hi_IN: 'रिकॉर्डिंग', pt_PT: 'Gravação' },
  home_sound_level: { es_ES: 'Nivel de sonido', fr_FR: 'Niveau de son', hi_IN: 'ध्वनि स्तर', pt_PT: 'Nível de som' },
  home_faint: { es_ES: 'Débil', fr_FR: 'Faible', hi_IN: 'धीमा', pt_PT: 'Fraco' },
  home_extremely_loud: {
    es_ES: 'Extremadamente fuerte',
    fr_FR: 'Extrêmement fort',
    hi_IN: 'अत्यधिक ऊच्च',
    pt_PT: 'Extremamente alto',
  },
  general_error: { es_ES: 'Error', fr_FR: 'Erreur', hi_IN: 'त्रुटि', pt_PT: 'Erro' },
  language_settings_english: { es_ES: 'Inglés', fr_FR: 'Anglais', hi_IN: 'अंग्रेज़ी', pt_PT: 'Inglês' },
};

const devanagari = /[\u0900-\u097F]/;

/**
 * One Devanagari character is enough for a text to pass. Returning the offending keys instead of a
 * boolean makes a failed expectation name them.
 */
function hindiTextsWithoutDevanagari(texts: Record<string, string>): string[] {
  return Object.entries(texts)
    .filter(([, text]) => text !== 'Quivera' && !devanagari.test(text))
    .map(([key]) => key);
}

describe('AppTranslation', () => {
  const { translations } = AppTranslation;

  it('lists the five locales in order, each with every key in table order', () => {
    expect(Object.keys(translations)).toEqual(localeOrder);
    expect(translationKeys).toHaveLength(149);
    // The length alone would still pass if one key were listed twice and another left out; the set
    // rules that out.
    expect(new Set(translationKeys).size).toBe(149);
    for (const locale of localeOrder) {
      expect(Object.keys(translations[locale] ?? {}), locale).toEqual([...translationKeys]);
    }
  });

  it('has a non-empty text without placeholders for every key', () => {
    for (const locale of localeOrder) {
      for (const [key, text] of Object.entries(translations[locale] ?? {})) {
        expect(text.trim(), `${locale} ${key}`).not.toBe('');
        // Rejects braces, %s, %d, %@, and @ or $ directly before a word character, digits
        // included. A plain 50% passes.
        expect(text, `${locale} ${key}`).not.toMatch(/[{}]|%[sd@]|@\w|\$\w/);
      }
    }
  });

  it('carries the English table word for word', () => {
    const rows = readEnglishTable();
    expect(rows.map((row) => row.key)).toEqual([...translationKeys]);
    const english = translations.en_US ?? {};
    for (const { key, text } of rows) {
      // A described row has no wording to compare, so any text that is not blank will do.
      if (text === null) expect(english[key]?.trim(), key).toBeTruthy();
      else expect(english[key], key).toBe(text);
    }
  });

  it('carries the telling rows of the other languages word for word', () => {
    for (const [key, byLocale] of Object.entries(tellingRows)) {
      for (const [locale, text] of Object.entries(byLocale)) {
        expect(translations[locale]?.[key], `${locale} ${key}`).toBe(text);
      }
    }
  });

  it('keeps the app name in every language', () => {
    for (const locale of localeOrder) {
      expect(translations[locale]?.quivera, locale).toBe('Quivera');
      expect(translations[locale]?.intro_intro_title_0, locale).toBe('Quivera');
    }
  });

  it('writes Hindi in Devanagari', () => {
    expect(hindiTextsWithoutDevanagari(translations.hi_IN ?? {})).toEqual([]);
  });
});

describe('extraTranslations', () => {
  const englishKeys = Object.keys(extraTranslations.en_US ?? {});

  it('has the five locales with the same keys, none shadowing a main key', () => {
    expect(Object.keys(extraTranslations)).toEqual(localeOrder);
    for (const locale of localeOrder) {
      expect(Object.keys(extraTranslations[locale] ?? {}), locale).toEqual(englishKeys);
    }
    // The wider element type lets includes accept a plain string.
    const mainKeys: readonly string[] = translationKeys;
    expect(englishKeys.filter((key) => mainKeys.includes(key))).toEqual([]);
  });

  // Braces are allowed here, unlike in the main table, since an extra text may carry {name}.
  it('has a non-empty text for every key, Hindi in Devanagari', () => {
    for (const locale of localeOrder) {
      for (const [key, text] of Object.entries(extraTranslations[locale] ?? {})) {
        expect(text.trim(), `${locale} ${key}`).not.toBe('');
      }
    }
    expect(hindiTextsWithoutDevanagari(extraTranslations.hi_IN ?? {})).toEqual([]);
  });
});
