import { describe, expect, it } from 'vitest';
import { defaultTestAdSettings, parseTestAdSettings } from './test-ad-settings';

describe('the stored test ads switch', () => {
  it.each([
    ['a list of failures', { failLoad: ['native'] }, { failLoad: ['native'] }],
    ['failures of the wrong type', { failLoad: 5 }, {}],
    ['a list holding a non-text', { failLoad: ['native', 3] }, {}],
    ['a fill out of range, a good delay', { fill: 2, delayMs: 50 }, { delayMs: 50 }],
    ['a text for a number, a number for a flag', { delayMs: '50', failShow: 1 }, {}],
    ['a currency that is no code', { currencyCode: 'dollars', valueMicros: 10 }, { valueMicros: 10 }],
  ])('keeps the default of each wrong field: %s', (_case, stored, kept) => {
    expect(parseTestAdSettings(JSON.stringify(stored))).toEqual({ ...defaultTestAdSettings, ...kept });
  });

  it.each(['not json', '[1]', 'null', '7', null])('ignores a value that is no object: %s', (text) => {
    expect(parseTestAdSettings(text)).toEqual(defaultTestAdSettings);
  });
});
