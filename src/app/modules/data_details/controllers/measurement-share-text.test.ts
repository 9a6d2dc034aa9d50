import { beforeAll, describe, expect, it } from 'vitest';
import { translations } from '@framework/translations';
import { AppTranslation } from '@locales/locales';
import { extraTranslations } from '@locales/extra-locales';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { durationText, measurementShareText, shareFileStem } from './measurement-share-text';

beforeAll(() => {
  translations.setTables(AppTranslation.translations, extraTranslations);
  translations.locale.value = { languageCode: 'en', countryCode: 'US' };
});

describe('the text of a shared measurement', () => {
  it('names the record, its date, duration, figures, level and device', () => {
    const record = new NoiseMeterModel({
      name: 'Recording 3',
      createdAt: new Date(2026, 11, 21, 9, 5),
      min: 40.04,
      max: 81.96,
      avg: 60.5,
      noiseLevel: 'Loud',
      device: 'Pixel 8',
    });
    expect(measurementShareText(record, 65.4).split('\n')).toEqual([
      'Recording 3',
      'Date: Monday, 21 Dec 2026 09:05',
      'Duration: 01:05',
      'MIN: 40.0 dB · MAX: 82.0 dB · AVG: 60.5 dB',
      'Sound level: Loud',
      'Device: Pixel 8',
    ]);
  });

  it.each([
    [0, '00:00'],
    [59.6, '01:00'],
    [3725, '1:02:05'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    ['Recording 1', 'Recording 1'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['..', 'Recording'],
    [null, 'Recording'],
    ['कक्षा 😀', 'कक्षा 😀'],
  ])('files %j as %j', (name, stem) => {
    expect(shareFileStem(name)).toBe(stem);
  });
});
