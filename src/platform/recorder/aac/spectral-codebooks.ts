import type { BitWriter } from './bit-writer';
import { SPECTRAL_HUFFMAN } from './huffman-tables';

/** The codebook number of bands whose lines are all zero: nothing but the section is sent. */
export const ZERO_CODEBOOK = 0;
/** The escape codebook: magnitudes of 16 and more are sent as escape sequences after the codeword. */
export const ESCAPE_CODEBOOK = 11;
/** The largest magnitude an escape sequence can carry (2^13 - 1). */
export const LARGEST_QUANTIZED_VALUE = 8191;

const ESCAPE_FLAG = 16;

interface SpectralCodebook {
  /** Lines per codeword: 4 (quadruples) or 2 (pairs). */
  readonly dimension: 2 | 4;
  /** Signed codebooks code the signs inside the codeword; unsigned ones send one sign bit per non-zero line. */
  readonly signed: boolean;
  /** Largest magnitude the codebook carries (for the escape codebook: the escape flag). */
  readonly largestValue: number;
  readonly lengths: Uint8Array;
  readonly codes: Uint32Array;
}

const LARGEST_VALUES = [1, 1, 2, 2, 4, 4, 7, 7, 12, 12, 16];

/** Spectral codebooks by number; position 0 (the zero codebook) has no table. */
const CODEBOOKS: readonly (SpectralCodebook | undefined)[] = [
  undefined,
  ...SPECTRAL_HUFFMAN.map((table, position): SpectralCodebook => {
    const codebook = position + 1;
    return {
      dimension: codebook <= 4 ? 4 : 2,
      signed: codebook === 1 || codebook === 2 || codebook === 5 || codebook === 6,
      largestValue: LARGEST_VALUES[position]!,
      lengths: Uint8Array.from(table.lengths),
      codes: Uint32Array.from(table.codes),
    };
  }),
];

function codebookAt(codebook: number): SpectralCodebook {
  const entry = CODEBOOKS[codebook];
  if (!entry) throw new RangeError(`No spectral codebook ${codebook}`);
  return entry;
}

/** The lowest-numbered codebook that can carry a band whose largest magnitude is `largestMagnitude`. */
export function smallestCodebookFor(largestMagnitude: number): number {
  if (largestMagnitude === 0) return ZERO_CODEBOOK;
  if (largestMagnitude <= 1) return 1;
  if (largestMagnitude <= 2) return 3;
  if (largestMagnitude <= 4) return 5;
  if (largestMagnitude <= 7) return 7;
  if (largestMagnitude <= 12) return 9;
  return ESCAPE_CODEBOOK;
}

function codewordIndex(book: SpectralCodebook, values: Int32Array, at: number): number {
  const modulus = book.signed ? 2 * book.largestValue + 1 : book.largestValue + 1;
  const shift = book.signed ? book.largestValue : 0;
  let index = 0;
  for (let i = 0; i < book.dimension; i++) {
    const value = values[at + i]!;
    const magnitude = book.signed ? value + shift : Math.min(Math.abs(value), ESCAPE_FLAG);
    index = index * modulus + magnitude;
  }
  return index;
}

function escapeBits(magnitude: number): number {
  if (magnitude < ESCAPE_FLAG) return 0;
  // (N - 4) prefix ones, a zero, then N bits, where 2^N is the highest power of two in the magnitude.
  const exponent = 31 - Math.clz32(magnitude);
  return 2 * exponent - 3;
}

/** Bits that the lines [start, end) cost in `codebook` (codewords, sign bits and escapes). */
export function countBandBits(values: Int32Array, start: number, end: number, codebook: number): number {
  if (codebook === ZERO_CODEBOOK) return 0;
  const book = codebookAt(codebook);
  let bits = 0;
  for (let at = start; at < end; at += book.dimension) {
    bits += book.lengths[codewordIndex(book, values, at)]!;
    if (book.signed) continue;
    for (let i = 0; i < book.dimension; i++) {
      const magnitude = Math.abs(values[at + i]!);
      if (magnitude !== 0) bits += 1;
      if (codebook === ESCAPE_CODEBOOK) bits += escapeBits(magnitude);
    }
  }
  return bits;
}

/** Writes the lines [start, end) in `codebook`: per tuple the codeword, then its sign bits, then its escapes. */
export function writeBandValues(
  writer: BitWriter,
  values: Int32Array,
  start: number,
  end: number,
  codebook: number,
): void {
  if (codebook === ZERO_CODEBOOK) return;
  const book = codebookAt(codebook);
  for (let at = start; at < end; at += book.dimension) {
    const index = codewordIndex(book, values, at);
    writer.write(book.codes[index]!, book.lengths[index]!);
    if (book.signed) continue;
    for (let i = 0; i < book.dimension; i++) {
      const value = values[at + i]!;
      if (value !== 0) writer.write(value < 0 ? 1 : 0, 1);
    }
    if (codebook !== ESCAPE_CODEBOOK) continue;
    for (let i = 0; i < book.dimension; i++) {
      const magnitude = Math.abs(values[at + i]!);
      if (magnitude >= ESCAPE_FLAG) writeEscape(writer, magnitude);
    }
  }
}

function writeEscape(writer: BitWriter, magnitude: number): void {
  const exponent = 31 - Math.clz32(magnitude);
  writer.write((1 << (exponent - 4)) - 1, exponent - 4);
  writer.write(0, 1);
  writer.write(magnitude - (1 << exponent), exponent);
}
