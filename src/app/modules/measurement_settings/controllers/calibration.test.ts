import { describe, expect, it } from 'vitest';
import { calibratedOffset, parseLevel, roundOffset } from './calibration';

describe('calibration', () => {
  it.each([
    ['65', 65],
    [' 65.4 ', 65.4],
    ['65,4', 65.4],
    ['-3', -3],
    ['', NaN],
    ['65 dB', NaN],
    ['1e2', NaN],
  ])('reads %j as %s', (text, level) => {
    expect(parseLevel(text)).toBe(level);
  });

  it.each([
    // current offset, current reading, reference, result
    [0, 62.34, '65', 2.7],
    [2.5, 70, '68', 0.5],
    [0, 60, '60', 0],
    [0, 40, '61', 'outOfRange'],
    [0, null, '60', 'noReading'],
    [0, 60, 'loud', 'notANumber'],
  ] as const)('offset %s with reading %s and reference %s gives %s', (offset, reading, reference, result) => {
    expect(calibratedOffset(offset, reading, reference)).toBe(result);
  });

  it('keeps offsets on the 0.1 dB grid without a negative zero', () => {
    expect(roundOffset(0.1 + 0.2)).toBe(0.3);
    expect(Object.is(roundOffset(-0.04), 0)).toBe(true);
  });
});
