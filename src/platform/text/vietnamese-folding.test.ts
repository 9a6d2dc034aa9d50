import { describe, expect, it } from 'vitest';
import { foldVietnamese, vietnameseFoldingTable } from './vietnamese-folding';

describe('foldVietnamese', () => {
  it.each([
    ['Grabación 2', 'Grabacion 2'],
    ['Gravação', 'Gravaçao'],
    ['Tiếng Việt Đường phố', 'Tieng Viet Duong pho'],
    ['ỞỞ ợ', 'OO o'],
    ['रिकॉर्डिंग 1', 'रिकॉर्डिंग 1'],
    ['Enregistrement çà et là', 'Enregistrement ça et la'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });

  it('leaves letters outside the table alone, even accented ones', () => {
    expect(foldVietnamese('çÇñÑüÜëÅø')).toBe('çÇñÑüÜëÅø');
  });

  it('has exactly 134 letters', () => {
    expect(vietnameseFoldingTable.size).toBe(134);
  });

  it('maps each letter to the base letter its decomposition starts with, keeping the case', () => {
    for (const [letter, base] of vietnameseFoldingTable) {
      const expected = letter === 'đ' ? 'd' : letter === 'Đ' ? 'D' : letter.normalize('NFD')[0];
      expect(base, letter).toBe(expected);
      expect(letter.normalize('NFC'), letter).toBe(letter);
      expect(letter.length).toBe(1);
    }
  });
});
