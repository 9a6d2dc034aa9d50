import { AttackDetector } from './attack-detector';
import { audioSpecificConfig } from './audio-specific-config';
import { BitReservoir } from './bit-reservoir';
import { ChannelCoder } from './channel-coder';
import { FastMdct, type MdctTransform } from './mdct';
import { writeRawDataBlock } from './raw-data-block';
import { bandLayoutFor, SUPPORTED_SAMPLE_RATES, type BandLayout } from './scale-factor-bands';
import { sineWindow } from './sine-window';
import { bandsBelow, longLayout, packLong, packShort, shortLayout, type SpectrumLayout } from './spectrum-layout';
import {
  EIGHT_SHORT_SEQUENCE,
  LONG_LINES,
  LONG_START_SEQUENCE,
  LONG_STOP_SEQUENCE,
  ONLY_LONG_SEQUENCE,
  SHORT_LINES,
  SHORT_WINDOWS,
  SHORT_WINDOWS_START,
  longSequenceWindow,
  nextWindowSequence,
  type WindowSequence,
} from './window-sequence';

export interface AacLcEncoderOptions {
  /** One of 8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000. */
  sampleRate: number;
  /** Target mean bit rate, from 8,000 bit/s up to 6 bits per sample. */
  bitRate: number;
}

const FRAME_SIZE = LONG_LINES;
/**
 * Samples are coded on the 16-bit PCM scale that the decoder's output is defined against, and doubled: the
 * decoder's IMDCT (scaled by 2/N) expects the encoder's MDCT to carry a factor of 2.
 */
const INPUT_GAIN = 2 * 32768;
/** Summed MDCT energy of a full-scale sine: (M * A)^2 / 4 for M lines and amplitude A. */
const FULL_SCALE_LINE_ENERGY = (FRAME_SIZE * INPUT_GAIN) ** 2 / 4;
const SMALLEST_BIT_RATE = 8000;
/** Largest rate per sample: the decoder buffer (6144 bits) per 1024-sample frame. */
const LARGEST_BITS_PER_SAMPLE = 6;
/** The low-pass follows the bit rate: about 5.4 kHz at 16 kbit/s, never below 3 kHz, never above Nyquist. */
const BANDWIDTH_PER_BIT_RATE = 0.34;
const SMALLEST_BANDWIDTH = 3000;
/** Attacks in these sub-blocks of a block fall in the short windows of the frame that ends with that block... */
const ATTACKS_FOR_THIS_FRAME = 0b00011111;
/** ...and attacks in these ones in the short windows of the frame that starts with it. */
const ATTACKS_FOR_NEXT_FRAME = 0b11100000;

/**
 * A mono AAC-LC encoder: sine windows, long blocks switching to eight short ones at attacks, no TNS or PNS, one
 * single_channel_element per raw_data_block, the mean bit rate held by a bit reservoir.
 *
 * The first frame's MDCT window covers 1024 samples of silence before the input, so decoded audio starts with
 * `primingSamples` (1024) samples of priming that a player must skip (an MP4 edit list does so). To choose its
 * windows the encoder looks one block ahead, so each frame comes out one block after its input.
 */
export class AacLcEncoder {
  static readonly frameSize = FRAME_SIZE;
  static readonly primingSamples = FRAME_SIZE;

  /** The bit rates accepted at `sampleRate`. */
  static bitRateRange(sampleRate: number): { smallest: number; largest: number } {
    return { smallest: SMALLEST_BIT_RATE, largest: LARGEST_BITS_PER_SAMPLE * sampleRate };
  }

  readonly sampleRate: number;
  readonly bitRate: number;
  readonly audioSpecificConfig: Uint8Array;

  private readonly _bands: BandLayout;
  private readonly _longTransform: MdctTransform;
  private readonly _shortTransform: MdctTransform;
  private readonly _coder: ChannelCoder;
  private readonly _cutoffLine: number;
  private readonly _longBands: number;
  private readonly _shortBands: number;
  private readonly _longWindows = new Map<WindowSequence, Float64Array>(
    ([ONLY_LONG_SEQUENCE, LONG_START_SEQUENCE, LONG_STOP_SEQUENCE] as const).map((sequence) => [
      sequence,
      longSequenceWindow(sequence),
    ]),
  );
  private readonly _shortWindow = sineWindow(2 * SHORT_LINES);
  /** The previous block, the current one and the one being filled (the look-ahead). */
  private readonly _blocks = new Float32Array(3 * FRAME_SIZE);
  private readonly _windowed = new Float32Array(2 * FRAME_SIZE);
  private readonly _spectrum = new Float32Array(FRAME_SIZE);
  private readonly _packed = new Float32Array(FRAME_SIZE);
  private _reservoir: BitReservoir;
  private _detector = new AttackDetector();
  private _attacks = { previous: 0, current: 0 };
  private _sequence: WindowSequence = ONLY_LONG_SEQUENCE;
  private _filled = 0;
  private _blocksSeen = 0;
  private _started = false;

  /** @param createTransform makes the MDCTs (1024 and 128 lines); the fast one unless a benchmark compares another. */
  constructor(
    options: AacLcEncoderOptions,
    createTransform: (lineCount: number) => MdctTransform = (lineCount) => new FastMdct(lineCount),
  ) {
    const bands = bandLayoutFor(options.sampleRate);
    if (!bands) {
      throw new RangeError(
        `AAC-LC sample rate ${options.sampleRate} Hz is not supported; use one of ${SUPPORTED_SAMPLE_RATES.join(', ')}`,
      );
    }
    const { smallest, largest } = AacLcEncoder.bitRateRange(options.sampleRate);
    if (!(options.bitRate >= smallest && options.bitRate <= largest)) {
      throw new RangeError(`AAC-LC bit rate ${options.bitRate} bit/s is out of range ${smallest} to ${largest} bit/s`);
    }
    this.sampleRate = options.sampleRate;
    this.bitRate = options.bitRate;
    this.audioSpecificConfig = audioSpecificConfig(bands.samplingFrequencyIndex);
    this._bands = bands;
    this._longTransform = createTransform(LONG_LINES);
    this._shortTransform = createTransform(SHORT_LINES);
    const nyquist = options.sampleRate / 2;
    const bandwidth = Math.min(nyquist, Math.max(SMALLEST_BANDWIDTH, BANDWIDTH_PER_BIT_RATE * options.bitRate));
    this._cutoffLine = Math.round((bandwidth / nyquist) * FRAME_SIZE);
    this._longBands = bandsBelow(bands.bandOffsets, this._cutoffLine);
    this._shortBands = bandsBelow(bands.shortBandOffsets, this._shortCutoffLine());
    this._coder = new ChannelCoder(options.sampleRate, bands, this._cutoffLine, FULL_SCALE_LINE_ENERGY);
    this._reservoir = this._newReservoir();
  }

  /** Feeds mono samples (full scale ±1); returns every raw AAC frame completed by them. */
  encode(samples: Float32Array): Uint8Array[] {
    const frames: Uint8Array[] = [];
    let read = 0;
    while (read < samples.length) {
      const take = Math.min(FRAME_SIZE - this._filled, samples.length - read);
      this._blocks.set(samples.subarray(read, read + take), 2 * FRAME_SIZE + this._filled);
      this._filled += take;
      read += take;
      this._started = true;
      if (this._filled === FRAME_SIZE) this._blockArrived(frames);
    }
    return frames;
  }

  /**
   * Pads the tail with silence and returns the remaining frames, up to the one that completes the last block's
   * overlap. The encoder is then ready for a new stream.
   */
  flush(): Uint8Array[] {
    if (!this._started) return [];
    const frames: Uint8Array[] = [];
    if (this._filled > 0) {
      this._blocks.fill(0, 2 * FRAME_SIZE + this._filled);
      this._blockArrived(frames);
    }
    for (let i = 0; i < 2; i++) {
      this._blocks.fill(0, 2 * FRAME_SIZE);
      this._blockArrived(frames);
    }
    this._blocks.fill(0);
    this._detector = new AttackDetector();
    this._attacks = { previous: 0, current: 0 };
    this._sequence = ONLY_LONG_SEQUENCE;
    this._blocksSeen = 0;
    this._started = false;
    this._reservoir = this._newReservoir();
    return frames;
  }

  /** The look-ahead block is full: code the frame of the previous and current blocks, then move on a block. */
  private _blockArrived(frames: Uint8Array[]): void {
    const next = this._detector.analyse(this._blocks.subarray(2 * FRAME_SIZE));
    if (this._blocksSeen > 0) frames.push(this._encodeFrame(next));
    this._blocks.copyWithin(0, FRAME_SIZE);
    this._attacks = { previous: this._attacks.current, current: next };
    this._blocksSeen++;
    this._filled = 0;
  }

  private _encodeFrame(nextAttacks: number): Uint8Array {
    const { previous, current } = this._attacks;
    const shortWanted = (previous & ATTACKS_FOR_NEXT_FRAME) !== 0 || (current & ATTACKS_FOR_THIS_FRAME) !== 0;
    const shortWantedNext = (current & ATTACKS_FOR_NEXT_FRAME) !== 0 || (nextAttacks & ATTACKS_FOR_THIS_FRAME) !== 0;
    this._sequence = nextWindowSequence(this._sequence, shortWanted, shortWantedNext);
    const layout =
      this._sequence === EIGHT_SHORT_SEQUENCE ? this._transformShort(previous, current) : this._transformLong();
    const channel = this._coder.code(this._packed, layout, this._reservoir.frameBudget());
    const frame = writeRawDataBlock(channel);
    this._reservoir.commit(frame.length * 8);
    return frame;
  }

  private _transformLong(): SpectrumLayout {
    const window = this._longWindows.get(this._sequence)!;
    const windowed = this._windowed;
    for (let n = 0; n < windowed.length; n++) windowed[n] = this._blocks[n]! * window[n]! * INPUT_GAIN;
    this._longTransform.forward(windowed, this._spectrum);
    const layout = longLayout(this._sequence, this._bands.bandOffsets, this._longBands);
    packLong(this._spectrum, layout, this._cutoffLine, this._packed);
    return layout;
  }

  /** Eight short windows; those before the attack form one group, the attack and what follows another. */
  private _transformShort(previousAttacks: number, currentAttacks: number): SpectrumLayout {
    const window = this._shortWindow;
    const input = this._windowed.subarray(0, 2 * SHORT_LINES);
    for (let w = 0; w < SHORT_WINDOWS; w++) {
      const start = SHORT_WINDOWS_START + w * SHORT_LINES;
      for (let n = 0; n < input.length; n++) input[n] = this._blocks[start + n]! * window[n]! * INPUT_GAIN;
      this._shortTransform.forward(input, this._spectrum.subarray(w * SHORT_LINES, (w + 1) * SHORT_LINES));
    }
    const attackWindow = firstAttackWindow(previousAttacks, currentAttacks);
    const groups = attackWindow > 0 ? [attackWindow, SHORT_WINDOWS - attackWindow] : [SHORT_WINDOWS];
    const layout = shortLayout(groups, this._bands.shortBandOffsets, this._shortBands);
    packShort(this._spectrum, layout, this._bands.shortBandOffsets, this._shortCutoffLine(), this._packed);
    return layout;
  }

  private _shortCutoffLine(): number {
    return Math.round(this._cutoffLine / SHORT_WINDOWS);
  }

  private _newReservoir(): BitReservoir {
    return new BitReservoir(this.bitRate, this.sampleRate, FRAME_SIZE);
  }
}

/**
 * The first short window that overlaps an attack, from the attacks (of the two blocks the frame spans) that made it
 * short; 0 when there are none, and then all eight windows form one group.
 */
function firstAttackWindow(previousAttacks: number, currentAttacks: number): number {
  const attacks = (previousAttacks & ATTACKS_FOR_NEXT_FRAME) | ((currentAttacks & ATTACKS_FOR_THIS_FRAME) << 8);
  if (attacks === 0) return 0;
  const firstSubBlock = 31 - Math.clz32(attacks & -attacks);
  const position = firstSubBlock * SHORT_LINES;
  return Math.min(SHORT_WINDOWS - 1, Math.max(0, Math.floor((position - SHORT_WINDOWS_START) / SHORT_LINES) - 1));
}
