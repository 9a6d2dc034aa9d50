import { PerceptualModel } from './perceptual-model';
import { LARGEST_SCALE_FACTOR, SCALE_FACTOR_OFFSET, quantizeBand, smallestScaleFactorFor } from './quantizer';
import { CODEBOOK_COUNT, chooseCodebooks, sectionDataBits } from './sectioning';
import { ESCAPE_CODEBOOK, ZERO_CODEBOOK, countBandBits, smallestCodebookFor } from './spectral-codebooks';
import { SCALE_FACTOR_HUFFMAN } from './huffman-tables';

/** Neighbouring scale factors may differ by at most this much (the range of the scale-factor codebook). */
const LARGEST_SCALE_FACTOR_STEP = 60;
/**
 * Bits of a single-channel raw_data_block outside the section, scale-factor and spectral data: element id and tag,
 * global gain, ics_info, the three absent-tool flags and the closing END element.
 */
const FIXED_FRAME_BITS = 3 + 4 + 8 + 11 + 3 + 3;
/** Scale-factor differences up to this size are not worth their bits. */
const SMOOTHED_STEP = 3;
/** Steps of the rate search: each raises every scale factor by one (1.5 dB coarser). */
const LARGEST_COARSENING = LARGEST_SCALE_FACTOR + 1;

/** One channel's quantized spectrum and side information, ready to be written. */
export interface CodedChannel {
  /** Bands sent (max_sfb); the bands above are all zero. */
  readonly bandCount: number;
  readonly globalGain: number;
  readonly scaleFactors: Int32Array;
  readonly codebooks: Uint8Array;
  readonly quantized: Int32Array;
  /** Size of the whole raw_data_block, byte alignment included. */
  readonly frameBits: number;
}

interface MutableCodedChannel {
  bandCount: number;
  globalGain: number;
  scaleFactors: Int32Array;
  codebooks: Uint8Array;
  quantized: Int32Array;
  frameBits: number;
}

/**
 * Quantizes one frame's spectrum within a bit budget. Each band's step is first set so that its noise would sit at
 * the masking threshold; when that costs too many bits, all steps are coarsened together (keeping the noise-to-mask
 * ratio even across bands) by the least amount that fits.
 */
export class ChannelCoder {
  private readonly _bandOffsets: readonly number[];
  private readonly _codedBands: number;
  private readonly _cutoffLine: number;
  private readonly _model: PerceptualModel;
  private readonly _powered: Float64Array;
  private readonly _energies: Float64Array;
  private readonly _thresholds: Float64Array;
  private readonly _idealScaleFactors: Int32Array;
  private readonly _floorScaleFactors: Int32Array;
  private readonly _largest: Int32Array;
  private readonly _bandCosts: Float64Array;
  private readonly _zeroLineCost: Float64Array;
  private readonly _result: MutableCodedChannel;

  /**
   * @param cutoffLine the first spectral line left out (the low-pass).
   * @param fullScaleLineEnergy the summed spectral energy of a full-scale sine.
   */
  constructor(sampleRate: number, bandOffsets: readonly number[], cutoffLine: number, fullScaleLineEnergy: number) {
    this._bandOffsets = bandOffsets;
    this._cutoffLine = cutoffLine;
    let codedBands = 0;
    while (codedBands < bandOffsets.length - 1 && bandOffsets[codedBands]! < cutoffLine) codedBands++;
    this._codedBands = codedBands;
    this._model = new PerceptualModel(sampleRate, bandOffsets, codedBands, fullScaleLineEnergy);
    const lines = bandOffsets[bandOffsets.length - 1]!;
    this._powered = new Float64Array(lines);
    this._energies = new Float64Array(codedBands);
    this._thresholds = new Float64Array(codedBands);
    this._idealScaleFactors = new Int32Array(codedBands);
    this._floorScaleFactors = new Int32Array(codedBands);
    this._largest = new Int32Array(codedBands);
    this._bandCosts = new Float64Array(codedBands * CODEBOOK_COUNT);
    this._zeroLineCost = zeroLineCosts();
    this._result = {
      bandCount: 0,
      globalGain: SCALE_FACTOR_OFFSET,
      scaleFactors: new Int32Array(codedBands),
      codebooks: new Uint8Array(codedBands),
      quantized: new Int32Array(lines),
      frameBits: 0,
    };
  }

  /** Codes `spectrum` (changed in place: lines above the cutoff are cleared) in at most `bitBudget` bits. */
  code(spectrum: Float32Array, bitBudget: number): CodedChannel {
    this._analyse(spectrum);
    if (this._evaluate(spectrum, 0) > bitBudget) {
      let fits = 1;
      while (fits < LARGEST_COARSENING && this._evaluate(spectrum, fits) > bitBudget) fits *= 2;
      let failsBelow = fits / 2;
      fits = Math.min(fits, LARGEST_COARSENING);
      while (fits - failsBelow > 1) {
        const middle = Math.floor((fits + failsBelow) / 2);
        if (this._evaluate(spectrum, middle) > bitBudget) failsBelow = middle;
        else fits = middle;
      }
      this._evaluate(spectrum, fits);
    }
    return this._result;
  }

  private _analyse(spectrum: Float32Array): void {
    spectrum.fill(0, this._cutoffLine);
    const offsets = this._bandOffsets;
    for (let band = 0; band < this._codedBands; band++) {
      let energy = 0;
      let largestPowered = 0;
      for (let line = offsets[band]!; line < offsets[band + 1]!; line++) {
        const value = spectrum[line]!;
        energy += value * value;
        const powered = Math.abs(value) ** 0.75;
        this._powered[line] = powered;
        if (powered > largestPowered) largestPowered = powered;
      }
      this._energies[band] = energy;
      this._floorScaleFactors[band] = smallestScaleFactorFor(largestPowered);
    }
    this._model.maskingThresholds(this._energies, this._thresholds);
    for (let band = 0; band < this._codedBands; band++) {
      const width = offsets[band + 1]! - offsets[band]!;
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
    smoothScaleFactors(this._idealScaleFactors);
  }

  /** Quantizes with every scale factor raised by `coarsening`, picks codebooks, and returns the frame size. */
  private _evaluate(spectrum: Float32Array, coarsening: number): number {
    const result = this._result;
    const offsets = this._bandOffsets;
    const { scaleFactors, quantized, codebooks } = result;
    let previous = -1;
    let bandCount = 0;
    for (let band = 0; band < this._codedBands; band++) {
      let scaleFactor = Math.max(this._floorScaleFactors[band]!, this._idealScaleFactors[band]! + coarsening);
      if (previous >= 0) {
        scaleFactor = Math.min(
          previous + LARGEST_SCALE_FACTOR_STEP,
          Math.max(previous - LARGEST_SCALE_FACTOR_STEP, scaleFactor),
        );
      }
      scaleFactor = Math.min(LARGEST_SCALE_FACTOR, scaleFactor);
      const largest =
        this._energies[band] === 0
          ? 0
          : quantizeBand(spectrum, this._powered, offsets[band]!, offsets[band + 1]!, scaleFactor, quantized);
      if (largest === 0) quantized.fill(0, offsets[band]!, offsets[band + 1]!);
      this._largest[band] = largest;
      scaleFactors[band] = scaleFactor;
      if (largest > 0) {
        previous = scaleFactor;
        bandCount = band + 1;
      }
    }
    result.bandCount = bandCount;
    this._fillBandCosts(bandCount);
    chooseCodebooks(this._bandCosts, bandCount, codebooks);

    // The global gain is the first sent band's scale factor; silent bands riding in a neighbour's section repeat
    // the scale factor before them, so they cost one bit and leave the next difference unchanged.
    let globalGain = SCALE_FACTOR_OFFSET;
    for (let band = 0; band < bandCount; band++) {
      if (this._largest[band]! > 0) {
        globalGain = scaleFactors[band]!;
        break;
      }
    }
    let spectralBits = 0;
    let scaleFactorBits = 0;
    let last = globalGain;
    for (let band = 0; band < bandCount; band++) {
      const codebook = codebooks[band]!;
      if (codebook === ZERO_CODEBOOK) continue;
      if (this._largest[band] === 0) scaleFactors[band] = last;
      scaleFactorBits += SCALE_FACTOR_HUFFMAN.lengths[scaleFactors[band]! - last + LARGEST_SCALE_FACTOR_STEP]!;
      last = scaleFactors[band]!;
      spectralBits += countBandBits(quantized, offsets[band]!, offsets[band + 1]!, codebook);
    }
    result.globalGain = globalGain;
    const bits = FIXED_FRAME_BITS + sectionDataBits(codebooks, bandCount) + scaleFactorBits + spectralBits;
    result.frameBits = bits + ((8 - (bits % 8)) % 8);
    return result.frameBits;
  }

  /** Cost of each band in each usable codebook; the two smallest codebook pairs are tried for non-silent bands. */
  private _fillBandCosts(bandCount: number): void {
    const costs = this._bandCosts;
    const offsets = this._bandOffsets;
    const quantized = this._result.quantized;
    costs.fill(Infinity, 0, bandCount * CODEBOOK_COUNT);
    for (let band = 0; band < bandCount; band++) {
      const row = band * CODEBOOK_COUNT;
      const start = offsets[band]!;
      const end = offsets[band + 1]!;
      const largest = this._largest[band]!;
      if (largest === 0) {
        costs[row] = 0;
        // Riding in a neighbour's section costs the zeros' codewords and a one-bit repeated scale factor.
        for (let codebook = 1; codebook < CODEBOOK_COUNT; codebook++) {
          costs[row + codebook] = (end - start) * this._zeroLineCost[codebook]! + 1;
        }
        continue;
      }
      const first = smallestCodebookFor(largest);
      const last = Math.min(ESCAPE_CODEBOOK, first + 3);
      for (let codebook = first; codebook <= last; codebook++) {
        costs[row + codebook] = countBandBits(quantized, start, end, codebook);
      }
    }
  }
}

/** Bits per line of an all-zero tuple in each codebook. */
function zeroLineCosts(): Float64Array {
  const costs = new Float64Array(CODEBOOK_COUNT);
  const zeros = new Int32Array(4);
  for (let codebook = 1; codebook < CODEBOOK_COUNT; codebook++)
    costs[codebook] = countBandBits(zeros, 0, 4, codebook) / 4;
  return costs;
}

/**
 * Holds a band's scale factor at its neighbour's when they differ by a few steps: that moves the noise by 4.5 dB at
 * most, while each such difference costs 3 to 6 bits against 1 bit for a repeat. At low rates the saved bits buy more
 * than the exact noise shape does.
 */
function smoothScaleFactors(scaleFactors: Int32Array): void {
  for (let band = 1; band < scaleFactors.length; band++) {
    if (Math.abs(scaleFactors[band]! - scaleFactors[band - 1]!) <= SMOOTHED_STEP)
      scaleFactors[band] = scaleFactors[band - 1]!;
  }
}
