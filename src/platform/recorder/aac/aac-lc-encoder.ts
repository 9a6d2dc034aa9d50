import { audioSpecificConfig } from './audio-specific-config';
import { BitReservoir } from './bit-reservoir';
import { ChannelCoder } from './channel-coder';
import { FastMdct, type MdctTransform } from './mdct';
import { writeRawDataBlock } from './raw-data-block';
import { bandLayoutFor, SUPPORTED_SAMPLE_RATES } from './scale-factor-bands';
import { sineWindow } from './sine-window';

export interface AacLcEncoderOptions {
  /** One of 8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000. */
  sampleRate: number;
  /** Target mean bit rate, from 8,000 bit/s up to 6 bits per sample. */
  bitRate: number;
}

const FRAME_SIZE = 1024;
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

/**
 * A mono AAC-LC encoder: long sine windows only, no TNS, PNS or block switching, a single_channel_element per
 * raw_data_block, the mean bit rate held by a bit reservoir.
 *
 * The first frame's MDCT window covers 1024 samples of silence before the input, so decoded audio starts with
 * `primingSamples` (1024) samples of priming that a player must skip (an MP4 edit list does so).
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

  private readonly _transform: MdctTransform;
  private readonly _bandOffsets: readonly number[];
  private readonly _coder: ChannelCoder;
  private readonly _window = sineWindow(2 * FRAME_SIZE);
  /** The previous block followed by the block being filled. */
  private readonly _block = new Float32Array(2 * FRAME_SIZE);
  private readonly _windowed = new Float32Array(2 * FRAME_SIZE);
  private readonly _spectrum = new Float32Array(FRAME_SIZE);
  private _reservoir: BitReservoir;
  private _filled = 0;
  private _started = false;

  /** @param transform the MDCT to use; the fast one unless a test or benchmark compares another. */
  constructor(options: AacLcEncoderOptions, transform: MdctTransform = new FastMdct(FRAME_SIZE)) {
    const layout = bandLayoutFor(options.sampleRate);
    if (!layout) {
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
    this.audioSpecificConfig = audioSpecificConfig(layout.samplingFrequencyIndex);
    this._transform = transform;
    this._bandOffsets = layout.bandOffsets;
    const bandwidth = Math.min(
      options.sampleRate / 2,
      Math.max(SMALLEST_BANDWIDTH, BANDWIDTH_PER_BIT_RATE * options.bitRate),
    );
    const cutoffLine = Math.round((bandwidth / (options.sampleRate / 2)) * FRAME_SIZE);
    this._coder = new ChannelCoder(options.sampleRate, layout.bandOffsets, cutoffLine, FULL_SCALE_LINE_ENERGY);
    this._reservoir = this._newReservoir();
  }

  /** Feeds mono samples (full scale ±1); returns every raw AAC frame completed by them. */
  encode(samples: Float32Array): Uint8Array[] {
    const frames: Uint8Array[] = [];
    let read = 0;
    while (read < samples.length) {
      const take = Math.min(FRAME_SIZE - this._filled, samples.length - read);
      this._block.set(samples.subarray(read, read + take), FRAME_SIZE + this._filled);
      this._filled += take;
      read += take;
      this._started = true;
      if (this._filled === FRAME_SIZE) frames.push(this._encodeBlock());
    }
    return frames;
  }

  /**
   * Pads the tail with silence and returns the remaining frames: the partial block, then one frame that completes
   * the last block's overlap. The encoder is then ready for a new stream.
   */
  flush(): Uint8Array[] {
    if (!this._started) return [];
    const frames: Uint8Array[] = [];
    if (this._filled > 0) {
      this._block.fill(0, FRAME_SIZE + this._filled);
      frames.push(this._encodeBlock());
    }
    this._block.fill(0, FRAME_SIZE);
    frames.push(this._encodeBlock());
    this._block.fill(0);
    this._started = false;
    this._reservoir = this._newReservoir();
    return frames;
  }

  private _encodeBlock(): Uint8Array {
    const block = this._block;
    const window = this._window;
    const windowed = this._windowed;
    for (let n = 0; n < windowed.length; n++) windowed[n] = block[n]! * window[n]! * INPUT_GAIN;
    this._transform.forward(windowed, this._spectrum);
    const channel = this._coder.code(this._spectrum, this._reservoir.frameBudget());
    const frame = writeRawDataBlock(channel, this._bandOffsets);
    this._reservoir.commit(frame.length * 8);
    block.copyWithin(0, FRAME_SIZE);
    this._filled = 0;
    return frame;
  }

  private _newReservoir(): BitReservoir {
    return new BitReservoir(this.bitRate, this.sampleRate, FRAME_SIZE);
  }
}
