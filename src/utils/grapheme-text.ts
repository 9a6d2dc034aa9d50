/**
 * Texts measured in user-perceived characters: an emoji, a flag or a letter with its accents counts one. The
 * segmenter is made at its first use: building one loads the break rules, a long pause at start on a slow phone.
 */
let segmenter: Intl.Segmenter | undefined;
const graphemes = (text: string) =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** The text cut after `max` user-perceived characters, never inside one. */
export function clipToGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of graphemes(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
