import { foldVietnamese } from '@platform/text/vietnamese-folding';

/** The file stem of a recording's name: Vietnamese letters folded to their base letters, blanks made "_". */
export function fileStemOf(name: string): string {
  return foldVietnamese(name).replaceAll(' ', '_');
}

/**
 * The first number from `counted` on that gives a recording whose id, and whose file, nothing uses yet: records
 * deleted earlier leave their audio files behind, and a counted number may repeat a stored record's.
 */
export async function nextFreeRecordingNumber(
  counted: number,
  isTaken: (n: number) => boolean | Promise<boolean>,
): Promise<number> {
  let n = counted;
  while (await isTaken(n)) n += 1;
  return n;
}
