import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { csvHead, csvHeader, csvRow, englishLevelWord } from './records-csv';

const awkward = [
  { name: 'Party, upstairs', noiseLevel: 'Very loud', device: 'Pixel 8' },
  { name: 'He said "stop"', noiseLevel: 'Fuerte', device: 'SM-G991B' },
  { name: 'Line one\nline two\r\nthree', noiseLevel: 'तेज़', device: '' },
  { name: 'Nuit 🎉🔊', noiseLevel: 'Fraco', device: 'iPhone "15"' },
  { name: 'कक्षा का शोर', noiseLevel: 'बहुत तेज़', device: 'Redmi, Note 12' },
].map(
  (fields, i) =>
    new NoiseMeterModel({
      ...fields,
      id: String(i + 1),
      createdAt: new Date(Date.UTC(2026, 11, 21, 9, i, 30, 125)),
      min: 40 + i / 3,
      max: 90.25,
      avg: 61,
      equivalent: i === 1 ? 'Coche, ciudad' : 'Car',
      dBValues: i === 0 ? [] : Array.from({ length: 60 }, (_, n) => 50 + n / 8),
    }),
);

describe('the CSV of the records', () => {
  it('parses back, by an RFC 4180 reader, into the records it was made of', () => {
    const text = csvHead() + awkward.map((record, i) => `${csvRow(record, i * 1.5)}\r\n`).join('');
    expect(text.startsWith('\uFEFF')).toBe(true);
    const [header, ...rows] = parse(text.slice(1), { relax_column_count: false }) as string[][];
    expect(header).toEqual(csvHeader);
    expect(rows).toHaveLength(awkward.length);
    rows.forEach((row, i) => {
      const record = awkward[i]!;
      expect(row.slice(0, 9)).toEqual([
        record.name,
        record.createdAt!.toISOString(),
        (i * 1.5).toFixed(2),
        String(record.min),
        '90.25',
        '61',
        englishLevelWord(record.noiseLevel),
        record.equivalent,
        record.device,
      ]);
      const levels = row
        .slice(9)
        .filter((cell) => cell !== '')
        .map(Number);
      expect(levels).toEqual(record.dBValues.slice(-51));
    });
  });

  it('keeps every text a spreadsheet would run as a formula as text, and numbers as numbers', () => {
    const hostile = ['=HYPERLINK("http://x","y")', "+cmd|' /C calc'!A0", '-2+3', '@SUM(1+1)', '\tlead', '\r=1+1'];
    const records = hostile.map(
      (text, i) =>
        new NoiseMeterModel({
          id: String(i),
          name: text,
          noiseLevel: text,
          equivalent: text,
          device: text,
          createdAt: new Date(Date.UTC(2026, 0, 2)),
          min: -3.5,
          max: 90,
          avg: 40,
          dBValues: [-1.25, 60],
        }),
    );
    const rows = parse(records.map((record) => `${csvRow(record, 2)}\r\n`).join('')) as string[][];
    rows.forEach((row, i) => {
      const text = `'${hostile[i]}`;
      expect([row[0], row[6], row[7], row[8]]).toEqual([text, text, text, text]);
      expect([row[3], row[9], row[10]]).toEqual(['-3.5', '-1.25', '60']);
    });
  });

  it.each([
    ['Very loud', 'Very loud'],
    ['Fuerte', 'Loud'],
    ['तेज़', 'Loud'],
    ['Fraco', 'Faint'],
    ['something else', 'something else'],
    [null, ''],
  ])('names the level %j in English as %j', (stored, english) => {
    expect(englishLevelWord(stored)).toBe(english);
  });
});

describe('the exposure and spectrum columns', () => {
  /** 60 s at 100 dB, in readings of a tenth of a second, with a peak and band Leqs of 40 + band dB. */
  const series = (frequencyWeighting: 'A' | 'C', timeWeighting: 'fast' | 'slow') =>
    new SoundLevelSeries(
      frequencyWeighting,
      timeWeighting,
      0,
      new Float32Array(600).fill(100),
      new Float32Array(600),
      { maxLevel: 100, minLevel: 100, settlingReadings: 0 },
      {
        readingSeconds: 0.1,
        lcPeakDb: 112.5,
        bandLeqsDb: Float32Array.from({ length: 29 }, (_, band) => 40 + band),
      },
    );
  const rowOf = (series: SoundLevelSeries | null) => {
    const [header, row] = parse(csvHead().slice(1) + csvRow(awkward[1]!, 60, series)) as string[][];
    return Object.fromEntries(header!.map((name, i) => [name, row![i]]));
  };

  it('carry LCpeak, both doses with their TWA and projection, and one Leq per band named by its centre', () => {
    const row = rowOf(series('A', 'slow'));
    expect(row.lcpeak_dbc).toBe('112.5');
    expect(Number(row.niosh_dose_pct)).toBeCloseTo(6.667, 3);
    expect(Number(row.osha_dose_pct)).toBeCloseTo(0.8333, 4);
    expect(Number(row.osha_twa_dba)).toBeCloseTo(16.61 * Math.log10(0.008333) + 90, 3);
    expect(Number(row.niosh_projected_dose_pct)).toBeCloseTo(3200, 1);
    expect([row.leq_25hz_db, row['leq_31.5hz_db'], row.leq_1000hz_db, row.leq_16000hz_db]).toEqual([
      '40',
      '41',
      '56',
      '68',
    ]);
  });

  it('leave a dose empty where the weightings do not define it, and everything empty for Classic', () => {
    const fast = rowOf(series('A', 'fast'));
    expect([fast.niosh_dose_pct === '', fast.osha_dose_pct, fast.osha_twa_dba]).toEqual([false, '', '']);
    const cWeighted = rowOf(series('C', 'slow'));
    expect([cWeighted.lcpeak_dbc, cWeighted.niosh_dose_pct, cWeighted.osha_dose_pct]).toEqual(['112.5', '', '']);
    const classic = rowOf(null);
    expect(
      Object.entries(classic).filter(([name, value]) => /^(lcpeak|niosh|osha|leq)_/.test(name) && value !== ''),
    ).toEqual([]);
  });
});
