/**
 * The 134 Vietnamese letters that carry a diacritic, grouped by the base letter they fold to:
 * the twelve vowel bases with their five tone marks (and the marked bases ă â ê ô ơ ư bare), plus đ.
 */
const lettersByBase: readonly (readonly [base: string, letters: string])[] = [
  ['a', 'àáảãạ' + 'ăằắẳẵặ' + 'âầấẩẫậ'],
  ['e', 'èéẻẽẹ' + 'êềếểễệ'],
  ['i', 'ìíỉĩị'],
  ['o', 'òóỏõọ' + 'ôồốổỗộ' + 'ơờớởỡợ'],
  ['u', 'ùúủũụ' + 'ưừứửữự'],
  ['y', 'ỳýỷỹỵ'],
  ['d', 'đ'],
  ['A', 'ÀÁẢÃẠ' + 'ĂẰẮẲẴẶ' + 'ÂẦẤẨẪẬ'],
  ['E', 'ÈÉẺẼẸ' + 'ÊỀẾỂỄỆ'],
  ['I', 'ÌÍỈĨỊ'],
  ['O', 'ÒÓỎÕỌ' + 'ÔỒỐỔỖỘ' + 'ƠỜỚỞỠỢ'],
  ['U', 'ÙÚỦŨỤ' + 'ƯỪỨỬỮỰ'],
  ['Y', 'ỲÝỶỸỴ'],
  ['D', 'Đ'],
];

/** Each Vietnamese letter with a diacritic mapped to its base letter. */
export const vietnameseFoldingTable: ReadonlyMap<string, string> = new Map(
  lettersByBase.flatMap(([base, letters]) => Array.from(letters, (letter) => [letter, base] as const)),
);

/** Replaces every Vietnamese letter with a diacritic by its base letter; every other character stays. */
export function foldVietnamese(text: string): string {
  return Array.from(text, (character) => vietnameseFoldingTable.get(character) ?? character).join('');
}
