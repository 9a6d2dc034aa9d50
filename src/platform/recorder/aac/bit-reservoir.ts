/** The decoder's input buffer holds 6144 bits per channel: no frame may be larger, and the reservoir lives in it. */
const DECODER_BUFFER_BITS = 6144;

/**
 * Holds the mean bit rate frame by frame: each frame may use its share of the rate plus half of the bits that
 * earlier frames left unused, and the saved bits never exceed what the decoder's buffer can hold.
 */
export class BitReservoir {
  private readonly _meanFrameBits: number;
  private readonly _capacity: number;
  private _saved = 0;

  constructor(bitRate: number, sampleRate: number, frameSize: number) {
    this._meanFrameBits = (bitRate * frameSize) / sampleRate;
    this._capacity = DECODER_BUFFER_BITS - this._meanFrameBits;
  }

  /** The largest size the next frame may have. */
  frameBudget(): number {
    return Math.floor(Math.min(DECODER_BUFFER_BITS, this._meanFrameBits + this._saved / 2));
  }

  /** Books a written frame of `frameBits`. */
  commit(frameBits: number): void {
    this._saved = Math.min(this._capacity, Math.max(0, this._saved + this._meanFrameBits - frameBits));
  }
}
