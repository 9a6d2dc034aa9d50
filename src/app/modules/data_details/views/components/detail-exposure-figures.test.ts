import { describe, expect, it } from 'vitest';
import { percentText } from './detail-exposure-figures';

describe('percentText', () => {
  it.each([
    [6.6667, '6.67 %'],
    [0.83333, '0.833 %'],
    [0, '0 %'],
    [99.96, '100 %'],
    [320.4, '320 %'],
    [0.0000508, '0.0000508 %'],
  ])('%f reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
