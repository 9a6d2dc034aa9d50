import { SCALE_FACTOR_HUFFMAN } from './huffman-tables';
import { PerceptualModel } from './perceptual-model';
import { LARGEST_SCALE_FACTOR, SCALE_FACTOR_OFFSET, quantizeBand, smallestScaleFactorFor } from './quantizer';
import type { BandLayout } from './scale-factor-bands';
import { CODEBOOK_COUNT, chooseCodebooks, sectionDataBits, type SectionLengthCode } from './sectioning';
import { ESCAPE_CODEBOOK, ZERO_CODEBOOK, countBandBits, smallestCodebookFor } from './spectral-codebooks';
import { bandsBelow, isShort, type SpectrumLayout } from './spectrum-layout';
import { LONG_LINES, SHORT_LINES, SHORT_WINDOWS } from './window-sequence';

/** Neighbouring scale factors may differ by at most this much (the range of the scale-factor codebook). */
const LARGEST_SCALE_FACTOR_STEP = 60;
/** Element id and tag, global gain, the three absent-tool flags (pulse, TNS, gain control) and the END element. */
const FIXED_FRAME_BITS = 3 + 4 + 8 + 3 + 3;
/** ics_info: reserved bit, window sequence and shape, max_sfb, then the predictor flag or the window grouping. */
const LONG_ICS_INFO_BITS = 1 + 2 + 1 + 6 + 1;
const SHORT_ICS_INFO_BITS = 1 + 2 + 1 + 4 + 7;
export const LONG_SECTIONS: SectionLengthCode = { lengthBits: 5 };
export const SHORT_SECTIONS: SectionLengthCode = { lengthBits: 3 };
/** Scale-factor differences up to this size are not worth their bits. */
const SMOOTHED_STEP = 3;
/** Steps of the rate search: each raises every scale factor by one (1.5 dB coarser). */
const LARGEST_COARSENING = LARGEST_SCALE_FACTOR + 1;

/** One channel's quantized spectrum and side information, ready to be written. */
export interface CodedChannel {
  readonly layout: SpectrumLayout;
  /** Bands sent in every group (max_sfb); the bands above are all zero. */
  readonly bandCount: number;
  readonly globalGain: number;
  /** Per (group, band), at group * layout.bandsPerGroup + band. */
  readonly scaleFactors: Int32Array;
  readonly codebooks: Uint8Array;
  /** In the layout's packed order. */
  readonly quantized: Int32Array;
  /** Size of the whole raw_data_block, byte alignment included. */
  readonly frameBits: number;
}

type MutableCodedChannel = { -readonly [key in keyof CodedChannel]: CodedChannel[key] };

/**
 * Quantizes one frame's spectrum within a bit budget. Each band's step is first set so that its noise would sit at
 * the masking threshold; when that costs too many bits, all steps are coarsened together (keeping the noise-to-mask
 * ratio even across bands) by the least amount that fits.
 */
export class ChannelCoder {
  private readonly _longModel: PerceptualModel;
  private readonly _shortModel: PerceptualModel;
  private readonly _powered = new Float64Array(LONG_LINES);
  private readonly _energies: Float64Array;
  private readonly _thresholds: Float64Array;
  private readonly _idealScaleFactors: Int32Array;
  private readonly _floorScaleFactors: Int32Array;
  private readonly _largest: Int32Array;
  private readonly _bandCosts: Float64Array;
  private readonly _zeroLineCost = zeroLineCosts();
  private readonly _result: MutableCodedChannel;
  /** The coarsening the last frame took. */
  private _lastCoarsening = 0;

  /**
   * @param cutoffLine the first line of a long window left out (the low-pass).
   * @param fullScaleLineEnergy the summed spectral energy of a full-scale sine in a long window.
   */
  constructor(sampleRate: number, bands: BandLayout, cutoffLine: number, fullScaleLineEnergy: number) {
    const longBands = bandsBelow(bands.bandOffsets, cutoffLine);
    const shortBands = bandsBelow(bands.shortBandOffsets, Math.round(cutoffLine / SHORT_WINDOWS));
    this._longModel = new PerceptualModel(sampleRate, bands.bandOffsets, longBands, fullScaleLineEnergy);
    const shortScale = (SHORT_LINES / LONG_LINES) ** 2;
    this._shortModel = new PerceptualModel(
      sampleRate,
      bands.shortBandOffsets,
      shortBands,
      fullScaleLineEnergy * shortScale,
    );
    const largestBandCount = Math.max(longBands, SHORT_WINDOWS * shortBands);
    this._energies = new Float64Array(largestBandCount);
    this._thresholds = new Float64Array(largestBandCount);
    this._idealScaleFactors = new Int32Array(largestBandCount);
    this._floorScaleFactors = new Int32Array(largestBandCount);
    this._largest = new Int32Array(largestBandCount);
    this._bandCosts = new Float64Array(largestBandCount * CODEBOOK_COUNT);
    this._result = {
      layout: { windowSequence: 0, groupLengths: [1], bandsPerGroup: 0, bandEdges: [0] },
      bandCount: 0,
      globalGain: SCALE_FACTOR_OFFSET,
      scaleFactors: new Int32Array(largestBandCount),
      codebooks: new Uint8Array(largestBandCount),
      quantized: new Int32Array(LONG_LINES),
      frameBits: 0,
    };
  }

  /**
   * Codes the packed lines of `layout` in at most `bitBudget` bits, with the least coarsening that fits. The result
   * is reused by the next call.
   */
  code(lines: Float32Array, layout: SpectrumLayout, bitBudget: number): CodedChannel {
    this._result.layout = layout;
    this._analyse(lines, layout);
    let evaluated = -1;
    const fitsAt = (coarsening: number) => {
      evaluated = coarsening;
      return this._evaluate(lines, layout, coarsening) <= bitBudget;
    };
    // Neighbouring frames of a sound need about the same coarsening, so the search starts from the last frame's and
    // widens its steps from there: two or three trials a frame, where halving the whole range took eight or more.
    const start = this._lastCoarsening;
    let fits: number;
    let failsBelow: number;
    // A bracket first: the least coarsening that fits lies above `failsBelow` and at `fits` or below.
    if (fitsAt(start)) {
      fits = start;
      failsBelow = -1;
      for (let step = 1; fits > 0; step *= 2) {
        const below = Math.max(0, fits - step);
        if (!fitsAt(below)) {
          failsBelow = below;
          break;
        }
        fits = below;
      }
    } else {
      failsBelow = start;
      fits = LARGEST_COARSENING;
      for (let step = 1; failsBelow + step < LARGEST_COARSENING; step *= 2) {
        if (fitsAt(failsBelow + step)) {
          fits = failsBelow + step;
          break;
        }
        failsBelow += step;
      }
    }
    while (fits - failsBelow > 1) {
      const middle = Math.floor((fits + failsBelow) / 2);
      if (fitsAt(middle)) fits = middle;
      else failsBelow = middle;
    }
    // The result holds the last trial's coding.
    if (evaluated !== fits) this._evaluate(lines, layout, fits);
    this._lastCoarsening = fits;
    return this._result;
  }

  private _analyse(lines: Float32Array, layout: SpectrumLayout): void {
    const edges = layout.bandEdges;
    const bandTotal = edges.length - 1;
    for (let band = 0; band < bandTotal; band++) {
      let energy = 0;
      let largestPowered = 0;
      for (let line = edges[band]!; line < edges[band + 1]!; line++) {
        const value = lines[line]!;
        energy += value * value;
        const powered = Math.abs(value) ** 0.75;
        this._powered[line] = powered;
        if (powered > largestPowered) largestPowered = powered;
      }
      this._energies[band] = energy;
      this._floorScaleFactors[band] = smallestScaleFactorFor(largestPowered);
    }
    const model = isShort(layout) ? this._shortModel : this._longModel;
    const perGroup = layout.bandsPerGroup;
    layout.groupLengths.forEach((windows, group) => {
      const bands = this._energies.subarray(group * perGroup, (group + 1) * perGroup);
      model.maskingThresholds(bands, this._thresholds.subarray(group * perGroup, (group + 1) * perGroup), windows);
    });
    for (let band = 0; band < bandTotal; band++) {
      const width = edges[band + 1]! - edges[band]!;
      const energy = this._energies[band]!;
      // Noise of the 3/4-power quantizer per line is about (4/27) step^1.5 |x|^0.5, with step = 2^((sf - 100)/4).
      const ideal =
        energy === 0
          ? LARGEST_SCALE_FACTOR
          : SCALE_FACTOR_OFFSET +
            (8 / 3) *
              (Math.log2(this._thresholds[band]! / width) - 0.25 * Math.log2(energy / width) + Math.log2(27 / 4));
      this._idealScaleFactors[band] = Math.round(Math.min(LARGEST_SCALE_FACTOR, Math.max(0, ideal)));
    }
    smoothScaleFactors(this._idealScaleFactors.subarray(0, bandTotal));
  }

  /** Quantizes with every scale factor raised by `coarsening`, picks codebooks, and returns the frame size. */
  private _evaluate(lines: Float32Array, layout: SpectrumLayout, coarsening: number): number {
    const result = this._result;
    const edges = layout.bandEdges;
    const perGroup = layout.bandsPerGroup;
    const groups = layout.groupLengths.length;
    const { scaleFactors, quantized, codebooks } = result;
    let previous = -1;
    let bandCount = 0;
    for (let band = 0; band < groups * perGroup; band++) {
      let scaleFactor = Math.max(this._floorScaleFactors[band]!, this._idealScaleFactors[band]! + coarsening);
      if (previous >= 0) {
        scaleFactor = Math.min(
          previous + LARGEST_SCALE_FACTOR_STEP,
          Math.max(previous - LARGEST_SCALE_FACTOR_STEP, scaleFactor),
        );
      }
      scaleFactor = Math.min(LARGEST_SCALE_FACTOR, scaleFactor);
      const start = edges[band]!;
      const end = edges[band + 1]!;
      const largest =
        this._energies[band] === 0 ? 0 : quantizeBand(lines, this._powered, start, end, scaleFactor, quantized);
      if (largest === 0) quantized.fill(0, start, end);
      this._largest[band] = largest;
      scaleFactors[band] = scaleFactor;
      if (largest > 0) {
        previous = scaleFactor;
        bandCount = Math.max(bandCount, (band % perGroup) + 1);
      }
    }
    result.bandCount = bandCount;
    const sections = isShort(layout) ? SHORT_SECTIONS : LONG_SECTIONS;
    let sectionBits = 0;
    for (let group = 0; group < groups; group++) {
      const first = group * perGroup;
      this._fillBandCosts(edges, first, bandCount);
      const groupCodebooks = codebooks.subarray(first, first + perGroup);
      chooseCodebooks(this._bandCosts.subarray(first * CODEBOOK_COUNT), bandCount, sections, groupCodebooks);
      sectionBits += sectionDataBits(groupCodebooks, bandCount, sections);
    }

    // The global gain is the first sent band's scale factor; silent bands riding in a neighbour's section repeat
    // the scale factor before them, so they cost one bit and leave the next difference unchanged.
    let globalGain = SCALE_FACTOR_OFFSET;
    for (const band of sentBands(layout, bandCount)) {
      if (this._largest[band]! > 0) {
        globalGain = scaleFactors[band]!;
        break;
      }
    }
    let spectralBits = 0;
    let scaleFactorBits = 0;
    let last = globalGain;
    for (const band of sentBands(layout, bandCount)) {
      const codebook = codebooks[band]!;
      if (codebook === ZERO_CODEBOOK) continue;
      if (this._largest[band] === 0) scaleFactors[band] = last;
      scaleFactorBits += SCALE_FACTOR_HUFFMAN.lengths[scaleFactors[band]! - last + LARGEST_SCALE_FACTOR_STEP]!;
      last = scaleFactors[band]!;
      spectralBits += countBandBits(quantized, edges[band]!, edges[band + 1]!, codebook);
    }
    result.globalGain = globalGain;
    const icsInfoBits = isShort(layout) ? SHORT_ICS_INFO_BITS : LONG_ICS_INFO_BITS;
    const bits = FIXED_FRAME_BITS + icsInfoBits + sectionBits + scaleFactorBits + spectralBits;
    result.frameBits = bits + ((8 - (bits % 8)) % 8);
    return result.frameBits;
  }

  /** Cost of the first `count` bands from `first` in each usable codebook (the two smallest codebook pairs). */
  private _fillBandCosts(edges: readonly number[], first: number, count: number): void {
    const costs = this._bandCosts;
    const quantized = this._result.quantized;
    costs.fill(Infinity, first * CODEBOOK_COUNT, (first + count) * CODEBOOK_COUNT);
    for (let band = first; band < first + count; band++) {
      const row = band * CODEBOOK_COUNT;
      const start = edges[band]!;
      const end = edges[band + 1]!;
      const largest = this._largest[band]!;
      if (largest === 0) {
        costs[row] = 0;
        // Riding in a neighbour's section costs the zeros' codewords and a one-bit repeated scale factor.
        for (let codebook = 1; codebook < CODEBOOK_COUNT; codebook++) {
          costs[row + codebook] = (end - start) * this._zeroLineCost[codebook]! + 1;
        }
        continue;
      }
      const lowest = smallestCodebookFor(largest);
      const highest = Math.min(ESCAPE_CODEBOOK, lowest + 3);
      for (let codebook = lowest; codebook <= highest; codebook++) {
        costs[row + codebook] = countBandBits(quantized, start, end, codebook);
      }
    }
  }
}

/** Indices of the (group, band) pairs that a frame sends, in bitstream order. */
export function* sentBands(layout: SpectrumLayout, bandCount: number): Generator<number> {
  for (let group = 0; group < layout.groupLengths.length; group++) {
    for (let band = 0; band < bandCount; band++) yield group * layout.bandsPerGroup + band;
  }
}

/** Bits per line of an all-zero tuple in each codebook. */
function zeroLineCosts(): Float64Array {
  const costs = new Float64Array(CODEBOOK_COUNT);
  const zeros = new Int32Array(4);
  for (let codebook = 1; codebook < CODEBOOK_COUNT; codebook++) {
    costs[codebook] = countBandBits(zeros, 0, 4, codebook) / 4;
  }
  return costs;
}

/**
 * Holds a band's scale factor at its neighbour's when they differ by a few steps: that moves the noise by 4.5 dB at
 * most, while each such difference costs 3 to 6 bits against 1 bit for a repeat. At low rates the saved bits buy more
 * than the exact noise shape does.
 */
function smoothScaleFactors(scaleFactors: Int32Array): void {
  for (let band = 1; band < scaleFactors.length; band++) {
    if (Math.abs(scaleFactors[band]! - scaleFactors[band - 1]!) <= SMOOTHED_STEP) {
      scaleFactors[band] = scaleFactors[band - 1]!;
    }
  }
}
