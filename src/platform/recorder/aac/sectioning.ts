import type { BitWriter } from './bit-writer';

/** Codebook numbers 0 to 11 are the ones a section may name. */
export const CODEBOOK_COUNT = 12;

const CODEBOOK_FIELD_BITS = 4;
/** Long windows send a section's length in 5-bit pieces; a piece of 31 means "31 more follow". */
const LENGTH_FIELD_BITS = 5;
const LENGTH_ESCAPE = 31;
const SECTION_START_BITS = CODEBOOK_FIELD_BITS + LENGTH_FIELD_BITS;

/**
 * Picks a codebook for every band so that the spectral bits plus the section overhead are least.
 * `bandCosts[band * CODEBOOK_COUNT + codebook]` holds a band's cost in each codebook (Infinity where it cannot be
 * used). The long-section length escapes are left out of the choice: runs of 31 bands hardly happen at low rates.
 */
export function chooseCodebooks(bandCosts: Float64Array, bandCount: number, codebooks: Uint8Array): void {
  if (bandCount === 0) return;
  const total = new Float64Array(bandCount * CODEBOOK_COUNT);
  const cameFrom = new Uint8Array(bandCount * CODEBOOK_COUNT);
  for (let c = 0; c < CODEBOOK_COUNT; c++) total[c] = bandCosts[c]! + SECTION_START_BITS;
  for (let band = 1; band < bandCount; band++) {
    const previous = (band - 1) * CODEBOOK_COUNT;
    let bestPrevious = 0;
    for (let c = 1; c < CODEBOOK_COUNT; c++)
      if (total[previous + c]! < total[previous + bestPrevious]!) bestPrevious = c;
    const restart = total[previous + bestPrevious]! + SECTION_START_BITS;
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

/** Exact size of the section data for these codebooks. */
export function sectionDataBits(codebooks: Uint8Array, bandCount: number): number {
  let bits = 0;
  forEachSection(codebooks, bandCount, (_codebook, length) => {
    bits += CODEBOOK_FIELD_BITS + LENGTH_FIELD_BITS * (Math.floor(length / LENGTH_ESCAPE) + 1);
  });
  return bits;
}

export function writeSectionData(writer: BitWriter, codebooks: Uint8Array, bandCount: number): void {
  forEachSection(codebooks, bandCount, (codebook, length) => {
    writer.write(codebook, CODEBOOK_FIELD_BITS);
    let remaining = length;
    while (remaining >= LENGTH_ESCAPE) {
      writer.write(LENGTH_ESCAPE, LENGTH_FIELD_BITS);
      remaining -= LENGTH_ESCAPE;
    }
    writer.write(remaining, LENGTH_FIELD_BITS);
  });
}
