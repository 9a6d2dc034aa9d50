import type { BitWriter } from './bit-writer';

/** Codebook numbers 0 to 11 are the ones a section may name. */
export const CODEBOOK_COUNT = 12;

const CODEBOOK_FIELD_BITS = 4;

/**
 * How a section's length is sent: in pieces of `lengthBits` (5 for long windows, 3 for short ones), where a piece
 * of all ones means "that many more follow".
 */
export interface SectionLengthCode {
  readonly lengthBits: number;
}

function lengthEscape({ lengthBits }: SectionLengthCode): number {
  return (1 << lengthBits) - 1;
}

/**
 * Picks a codebook for each of `bandCount` bands so that the spectral bits plus the section overhead are least.
 * `bandCosts[band * CODEBOOK_COUNT + codebook]` holds a band's cost in each codebook (Infinity where it cannot be
 * used). Length escapes are left out of the choice: sections that long hardly happen at low rates.
 */
export function chooseCodebooks(
  bandCosts: Float64Array,
  bandCount: number,
  code: SectionLengthCode,
  codebooks: Uint8Array,
): void {
  if (bandCount === 0) return;
  const sectionStartBits = CODEBOOK_FIELD_BITS + code.lengthBits;
  const total = new Float64Array(bandCount * CODEBOOK_COUNT);
  const cameFrom = new Uint8Array(bandCount * CODEBOOK_COUNT);
  for (let c = 0; c < CODEBOOK_COUNT; c++) total[c] = bandCosts[c]! + sectionStartBits;
  for (let band = 1; band < bandCount; band++) {
    const previous = (band - 1) * CODEBOOK_COUNT;
    let bestPrevious = 0;
    for (let c = 1; c < CODEBOOK_COUNT; c++)
      if (total[previous + c]! < total[previous + bestPrevious]!) bestPrevious = c;
    const restart = total[previous + bestPrevious]! + sectionStartBits;
    for (let c = 0; c < CODEBOOK_COUNT; c++) {
      const cost = bandCosts[band * CODEBOOK_COUNT + c]!;
      const carryOn = total[previous + c]!;
      const here = band * CODEBOOK_COUNT + c;
      if (carryOn <= restart) {
        total[here] = carryOn + cost;
        cameFrom[here] = c;
      } else {
        total[here] = restart + cost;
        cameFrom[here] = bestPrevious;
      }
    }
  }
  const last = (bandCount - 1) * CODEBOOK_COUNT;
  let codebook = 0;
  for (let c = 1; c < CODEBOOK_COUNT; c++) if (total[last + c]! < total[last + codebook]!) codebook = c;
  for (let band = bandCount - 1; band >= 0; band--) {
    codebooks[band] = codebook;
    codebook = cameFrom[band * CODEBOOK_COUNT + codebook]!;
  }
}

/** Calls `visit` once per run of equal codebooks. */
function forEachSection(
  codebooks: Uint8Array,
  bandCount: number,
  visit: (codebook: number, length: number) => void,
): void {
  let start = 0;
  for (let band = 1; band <= bandCount; band++) {
    if (band === bandCount || codebooks[band] !== codebooks[start]) {
      visit(codebooks[start]!, band - start);
      start = band;
    }
  }
}

/** Exact size of the section data of one window group. */
export function sectionDataBits(codebooks: Uint8Array, bandCount: number, code: SectionLengthCode): number {
  const escape = lengthEscape(code);
  let bits = 0;
  forEachSection(codebooks, bandCount, (_codebook, length) => {
    bits += CODEBOOK_FIELD_BITS + code.lengthBits * (Math.floor(length / escape) + 1);
  });
  return bits;
}

export function writeSectionData(
  writer: BitWriter,
  codebooks: Uint8Array,
  bandCount: number,
  code: SectionLengthCode,
): void {
  const escape = lengthEscape(code);
  forEachSection(codebooks, bandCount, (codebook, length) => {
    writer.write(codebook, CODEBOOK_FIELD_BITS);
    let remaining = length;
    while (remaining >= escape) {
      writer.write(escape, code.lengthBits);
      remaining -= escape;
    }
    writer.write(remaining, code.lengthBits);
  });
}
