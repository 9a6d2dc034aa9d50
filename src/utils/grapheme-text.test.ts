import { describe, expect, it } from 'vitest';
import { clipToGraphemes, graphemeCount } from './grapheme-text';

describe('grapheme count and clip', () => {
  it.each([
    ['plain letters', 'Kitchen', 7],
    ['an emoji of two UTF-16 units', '🎤', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag of two regional indicators', '🇧🇷', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['Devanagari with a vowel sign', 'हि', 1],
    ['empty', '', 0],
  ])('counts %s', (_case, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('cuts after the limit, never inside a character', () => {
    const thirtyOne = `${'🎤'.repeat(29)}👨‍👩‍👧x`;
    expect(clipToGraphemes(thirtyOne, 30)).toBe(`${'🎤'.repeat(29)}👨‍👩‍👧`);
    expect(graphemeCount(clipToGraphemes(thirtyOne, 30))).toBe(30);
    expect(clipToGraphemes('short', 30)).toBe('short');
  });
});
