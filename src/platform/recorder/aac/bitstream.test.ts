import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { externalDecoderTimeout } from '@tests/support/external-decoder';
import type { CodedChannel } from './channel-coder';
import { SCALE_FACTOR_HUFFMAN, SPECTRAL_HUFFMAN, type HuffmanTable } from './huffman-tables';
import { writeRawDataBlock } from './raw-data-block';
import { SUPPORTED_SAMPLE_RATES, bandLayoutFor, type BandLayout } from './scale-factor-bands';
import { sineWindow } from './sine-window';
import { smallestCodebookFor } from './spectral-codebooks';
import { isShort, longLayout, shortLayout, type SpectrumLayout } from './spectrum-layout';
import {
  EIGHT_SHORT_SEQUENCE,
  LONG_START_SEQUENCE,
  LONG_STOP_SEQUENCE,
  ONLY_LONG_SEQUENCE,
  SHORT_LINES,
  SHORT_WINDOWS_START,
  longSequenceWindow,
} from './window-sequence';

const LINES = 1024;
const LAYOUT_16000 = bandLayoutFor(16000)!;

function codewords(table: HuffmanTable): string[] {
  return table.codes.map((code, i) => code.toString(2).padStart(table.lengths[i]!, '0'));
}

const SPECTRAL_SIZES = [81, 81, 81, 81, 81, 81, 64, 64, 169, 169, 289];

describe('Huffman tables', () => {
  const tables: { name: string; table: HuffmanTable; size: number }[] = [
    { name: 'scale factors', table: SCALE_FACTOR_HUFFMAN, size: 121 },
    ...SPECTRAL_HUFFMAN.map((table, i) => ({ name: `spectral codebook ${i + 1}`, table, size: SPECTRAL_SIZES[i]! })),
  ];

  it.each(tables)('$name: complete, prefix-free, codes fit their lengths', ({ table, size }) => {
    expect(table.codes).toHaveLength(size);
    expect(table.lengths).toHaveLength(size);
    table.codes.forEach((code, i) => expect(code).toBeLessThan(2 ** table.lengths[i]!));
    const sorted = codewords(table).sort();
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]!.startsWith(sorted[i - 1]!)).toBe(false);
    // Kraft sum of exactly one: no codeword is missing.
    expect(table.lengths.reduce((sum, length) => sum + 2 ** -length, 0)).toBeCloseTo(1, 12);
  });
});

/** A repeatable pseudo-random source. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

/** The lines of one value index of a spectral codebook; unsigned codebooks get random signs, escapes random sizes. */
function tupleOf(codebook: number, index: number, next: () => number): number[] {
  const dimension = codebook <= 4 ? 4 : 2;
  const signed = [1, 2, 5, 6].includes(codebook);
  const largest = [1, 1, 2, 2, 4, 4, 7, 7, 12, 12, 16][codebook - 1]!;
  const modulus = signed ? 2 * largest + 1 : largest + 1;
  const digits: number[] = [];
  for (let rest = index, i = 0; i < dimension; i++, rest = Math.floor(rest / modulus)) digits.unshift(rest % modulus);
  return digits.map((digit) => {
    if (signed) return digit - largest;
    const magnitude = codebook === 11 && digit === 16 ? 16 + Math.floor(next() * (8191 - 16 + 1)) : digit;
    return next() < 0.5 ? -magnitude : magnitude;
  });
}

function channel(
  layout: SpectrumLayout,
  quantized: Int32Array,
  scaleFactors: number[],
  codebooks: number[],
  bandCount = layout.bandsPerGroup,
): CodedChannel {
  return {
    layout,
    bandCount,
    globalGain: scaleFactors[0] ?? 100,
    scaleFactors: Int32Array.from(scaleFactors),
    codebooks: Uint8Array.from(codebooks),
    quantized,
    frameBits: 0,
  };
}

function longChannel(
  bandOffsets: readonly number[],
  quantized: Int32Array,
  scaleFactors: number[],
  codebooks: number[],
) {
  return channel(longLayout(ONLY_LONG_SEQUENCE, bandOffsets, codebooks.length), quantized, scaleFactors, codebooks);
}

/** One frame per spectral codebook, carrying every value index of that codebook once. */
function everySpectralCodeword(): CodedChannel[] {
  const next = random(7);
  return SPECTRAL_HUFFMAN.map((table, position) => {
    const codebook = position + 1;
    const quantized = new Int32Array(LINES);
    let line = 0;
    for (let index = 0; index < table.codes.length; index++) {
      for (const value of tupleOf(codebook, index, next)) quantized[line++] = value;
    }
    const bandCount = LAYOUT_16000.bandOffsets.findIndex((offset) => offset >= line);
    return longChannel(
      LAYOUT_16000.bandOffsets,
      quantized,
      new Array(bandCount).fill(100),
      new Array(bandCount).fill(codebook),
    );
  });
}

/**
 * Frames whose scale factors step by every difference from -60 to +60 (100, 160, 100, 159, 100, ...). Each band
 * carries its first and its last line, sized so that every band decodes to about the same amplitude: a band edge
 * that differs from the decoder's puts a line under its neighbour's scale factor.
 */
function everyScaleFactorDifference(bandOffsets: readonly number[]): CodedChannel[] {
  const sequence = [100];
  for (let step = 60; step >= 1; step--) sequence.push(100 + step, 100);
  const bands = bandOffsets.length - 1;
  const frames: CodedChannel[] = [];
  for (let first = 0; first < sequence.length; first += bands - 1) {
    const scaleFactors = sequence.slice(first, first + bands);
    const quantized = new Int32Array(LINES);
    scaleFactors.forEach((scaleFactor, band) => {
      const magnitude = Math.round(2 ** (((160 - scaleFactor) * 3) / 16));
      quantized[bandOffsets[band]!] = magnitude;
      quantized[bandOffsets[band + 1]! - 1] = -magnitude;
    });
    frames.push(longChannel(bandOffsets, quantized, scaleFactors, new Array(scaleFactors.length).fill(11)));
  }
  return frames;
}

/**
 * Only-long, start, two eight-short frames (grouped 3 + 1 + 4 and 8) and stop, over every band: random small
 * values, scale factors wandering around 100 and the smallest codebook of each band.
 */
function everyWindowSequence({ bandOffsets, shortBandOffsets }: BandLayout): CodedChannel[] {
  const next = random(11);
  const longBands = bandOffsets.length - 1;
  const shortBands = shortBandOffsets.length - 1;
  const layouts = [
    longLayout(ONLY_LONG_SEQUENCE, bandOffsets, longBands),
    longLayout(LONG_START_SEQUENCE, bandOffsets, longBands),
    shortLayout([3, 1, 4], shortBandOffsets, shortBands),
    shortLayout([8], shortBandOffsets, shortBands),
    longLayout(LONG_STOP_SEQUENCE, bandOffsets, longBands),
  ];
  return layouts.map((layout) => {
    const edges = layout.bandEdges;
    const quantized = new Int32Array(LINES);
    const scaleFactors: number[] = [];
    const codebooks: number[] = [];
    let scaleFactor = 100;
    for (let band = 0; band < edges.length - 1; band++) {
      let largest = 0;
      for (let line = edges[band]!; line < edges[band + 1]!; line++) {
        quantized[line] = Math.round((next() - 0.5) * 2 * (band % 5) ** 2);
        largest = Math.max(largest, Math.abs(quantized[line]!));
      }
      scaleFactor += Math.round((next() - 0.5) * 8);
      scaleFactors.push(scaleFactor);
      codebooks.push(smallestCodebookFor(largest));
    }
    // Zero-codebook bands send no scale factor: keep the first one sent as the global gain.
    const firstSent = codebooks.findIndex((codebook) => codebook !== 0);
    return { ...channel(layout, quantized, scaleFactors, codebooks), globalGain: scaleFactors[firstSent]! };
  });
}

/** The spectra of the windows of a frame, 1024 lines of one long window or 8 x 128 of short ones. */
function unpackedSpectrum(frame: CodedChannel, bands: BandLayout): Float64Array {
  const { layout } = frame;
  const edges = layout.bandEdges;
  const spectrum = new Float64Array(LINES);
  const dequantized = (index: number, band: number) => {
    const q = frame.quantized[index]!;
    return Math.sign(q) * Math.abs(q) ** (4 / 3) * 2 ** ((frame.scaleFactors[band]! - 100) / 4);
  };
  if (!isShort(layout)) {
    for (let band = 0; band < frame.bandCount; band++) {
      for (let line = edges[band]!; line < edges[band + 1]!; line++) spectrum[line] = dequantized(line, band);
    }
    return spectrum;
  }
  let firstWindow = 0;
  layout.groupLengths.forEach((windows, group) => {
    for (let band = 0; band < frame.bandCount; band++) {
      const index = group * layout.bandsPerGroup + band;
      const width = bands.shortBandOffsets[band + 1]! - bands.shortBandOffsets[band]!;
      for (let i = 0; i < windows * width; i++) {
        const window = firstWindow + Math.floor(i / width);
        const line = bands.shortBandOffsets[band]! + (i % width);
        spectrum[window * SHORT_LINES + line] = dequantized(edges[index]! + i, index);
      }
    }
    firstWindow += windows;
  });
  return spectrum;
}

/** x[n] = 2/N sum X[k] cos(2 pi / N (n + N/4 + 1/2)(k + 1/2)), N = 2 * lines.length. */
function imdct(lines: Float64Array): Float64Array {
  const m = lines.length;
  const output = new Float64Array(2 * m);
  for (let n = 0; n < 2 * m; n++) {
    let sum = 0;
    for (let k = 0; k < m; k++) {
      if (lines[k] !== 0) sum += lines[k]! * Math.cos((Math.PI / m) * (n + 0.5 + m / 2) * (k + 0.5));
    }
    output[n] = sum / m;
  }
  return output;
}

/** What a decoder must output: dequantize, IMDCT, window, overlap-add, on the ±1 scale. */
function synthesize(frames: CodedChannel[], bands: BandLayout): Float64Array {
  const output = new Float64Array((frames.length + 1) * LINES);
  const shortWindow = sineWindow(2 * SHORT_LINES);
  frames.forEach((frame, index) => {
    const spectrum = unpackedSpectrum(frame, bands);
    const span = new Float64Array(2 * LINES);
    if (frame.layout.windowSequence === EIGHT_SHORT_SEQUENCE) {
      for (let w = 0; w < 8; w++) {
        const samples = imdct(spectrum.subarray(w * SHORT_LINES, (w + 1) * SHORT_LINES));
        samples.forEach((value, n) => (span[SHORT_WINDOWS_START + w * SHORT_LINES + n]! += value * shortWindow[n]!));
      }
    } else {
      const window = longSequenceWindow(frame.layout.windowSequence);
      imdct(spectrum).forEach((value, n) => (span[n] = value * window[n]!));
    }
    span.forEach((value, n) => (output[index * LINES + n]! += value / 32768));
  });
  return output;
}

function adts(frame: Uint8Array, samplingFrequencyIndex: number): Uint8Array {
  const length = frame.length + 7;
  const header = [
    0xff,
    0xf1, // MPEG-4, layer 0, no CRC
    (1 << 6) | (samplingFrequencyIndex << 2), // profile LC (object type - 1)
    (1 << 6) | (length >> 11), // one channel
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f,
    0xfc,
  ];
  return Uint8Array.from([...header, ...frame]);
}

function decodeWithFfmpeg(frames: CodedChannel[], layout: BandLayout): { pcm: Float32Array; stderr: string } {
  const directory = mkdtempSync(join(tmpdir(), 'aac-bitstream-'));
  try {
    const file = join(directory, 'frames.aac');
    // The closing stop or long frame completes the overlap of the last one.
    const lastEndsShort = [LONG_START_SEQUENCE, EIGHT_SHORT_SEQUENCE].includes(frames.at(-1)!.layout.windowSequence);
    const closing = lastEndsShort ? LONG_STOP_SEQUENCE : ONLY_LONG_SEQUENCE;
    const silent = channel(longLayout(closing, layout.bandOffsets, 0), new Int32Array(LINES), [], []);
    const bytes = [...frames, silent].map((frame) => adts(writeRawDataBlock(frame), layout.samplingFrequencyIndex));
    writeFileSync(file, Buffer.concat(bytes));
    const result = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-'], {
      maxBuffer: 1 << 26,
    });
    if (result.error) throw new Error(`ffmpeg is missing: this test decodes with it (apt-get install ffmpeg)`);
    const out = result.stdout;
    return {
      pcm: new Float32Array(out.buffer.slice(out.byteOffset, out.byteOffset + out.length)),
      stderr: result.stderr.toString(),
    };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

function expectDecodedAsSynthesized(frames: CodedChannel[], layout: BandLayout): void {
  const expected = synthesize(frames, layout);
  const { pcm, stderr } = decodeWithFfmpeg(frames, layout);
  expect(stderr).toBe('');
  expect(pcm.length).toBe(expected.length);
  // Block by block, so that a wrong codeword anywhere stands out against its own block's energy.
  for (let block = 0; block < frames.length; block++) {
    let error = 0;
    let energy = 0;
    for (let i = block * LINES; i < (block + 1) * LINES; i++) {
      error += (pcm[i]! - expected[i]!) ** 2;
      energy += expected[i]! ** 2;
    }
    expect(Math.sqrt(error / energy), `block ${block}`).toBeLessThan(1e-4);
  }
}

describe('bitstream decoded by ffmpeg (needs Debian ffmpeg on PATH)', externalDecoderTimeout, () => {
  it('carries every codeword of spectral codebooks 1 to 11 exactly', () => {
    expectDecodedAsSynthesized(everySpectralCodeword(), LAYOUT_16000);
  });

  it.each(SUPPORTED_SAMPLE_RATES)('carries every window sequence on the bands of %i Hz exactly', (rate) => {
    const layout = bandLayoutFor(rate)!;
    expectDecodedAsSynthesized(everyWindowSequence(layout), layout);
  });

  it.each(SUPPORTED_SAMPLE_RATES)('carries every scale-factor difference on the bands of %i Hz exactly', (rate) => {
    const layout = bandLayoutFor(rate)!;
    expectDecodedAsSynthesized(everyScaleFactorDifference(layout.bandOffsets), layout);
  });
});
