import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { NoiseMeterModel } from '../data/model/noise-meter-model';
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
