/** A forward MDCT of 2 * M windowed samples into M spectral lines. */
export interface MdctTransform {
  /**
   * Writes the plain sum with no scaling; `input` holds 2 * M samples and `output` takes M lines.
   */
  forward(input: Float32Array, output: Float32Array): void;
}

/**
 * MDCT through an M/2-point complex FFT: the 2M inputs fold into a DCT-IV of length M, which in turn is one complex
 * FFT between a pre- and a post-rotation. X[k] = sum x[n] cos(pi/M (n + 1/2 + M/2)(k + 1/2)).
 */
export class FastMdct implements MdctTransform {
  /**
   * M, the number of lines: half the input length, not half of M.
   */
  private readonly _half: number;
  private readonly _fftSize: number;
  private readonly _folded: Float64Array;
  private readonly _real: Float64Array;
  private readonly _imag: Float64Array;
  private readonly _preCos: Float64Array;
  private readonly _preSin: Float64Array;
  private readonly _postCos: Float64Array;
  private readonly _postSin: Float64Array;
  private readonly _fft: ComplexFft;

  constructor(lineCount: number) {
    // M must be a power of two, because the FFT runs on M/2 points: 1024 lines take a 512-point
    // FFT.
    const fftSize = lineCount / 2;
    this._half = lineCount;
    this._fftSize = fftSize;
    this._folded = new Float64Array(lineCount);
    this._real = new Float64Array(fftSize);
    this._imag = new Float64Array(fftSize);
    this._preCos = new Float64Array(fftSize);
    this._preSin = new Float64Array(fftSize);
    this._postCos = new Float64Array(fftSize);
    this._postSin = new Float64Array(fftSize);
    for (let i = 0; i < fftSize; i++) {
      // The phase (2i + 1/2)(2k + 1/2) pi/M expands to (4ik + i + k + 1/4) pi/M: the FFT supplies
      // 4ik, the pre-rotation i and the post-rotation k + 1/4.
      this._preCos[i] = Math.cos((Math.PI * i) / lineCount);
      this._preSin[i] = -Math.sin((Math.PI * i) / lineCount);
      this._postCos[i] = Math.cos((Math.PI * (i + 0.25)) / lineCount);
      this._postSin[i] = -Math.sin((Math.PI * (i + 0.25)) / lineCount);
    }
    this._fft = new ComplexFft(fftSize);
  }

  forward(input: Float32Array, output: Float32Array): void {
    const m = this._half;
    const quarter = m / 2;
    const folded = this._folded;
    // With the input as quarters (a, b, c, d), the DCT-IV input is (-c reversed - d, a - b reversed).
    for (let n = 0; n < quarter; n++) {
      // For M = 4 the two halves are (-x5 - x6, -x4 - x7) and (x0 - x3, x1 - x2).
      folded[n] = -input[m + quarter - 1 - n]! - input[m + quarter + n]!;
      folded[quarter + n] = input[n]! - input[m - 1 - n]!;
    }
    const real = this._real;
    const imag = this._imag;
    for (let i = 0; i < this._fftSize; i++) {
      // Even entries from the front pair with odd ones from the back, so each is used once: for M
      // = 8, (0, 7), (2, 5), (4, 3), (6, 1).
      const re = folded[2 * i]!;
      const im = folded[m - 1 - 2 * i]!;
      const c = this._preCos[i]!;
      const s = this._preSin[i]!;
      real[i] = re * c - im * s;
      imag[i] = re * s + im * c;
    }
    this._fft.transform(real, imag);
    for (let k = 0; k < this._fftSize; k++) {
      const re = real[k]!;
      const im = imag[k]!;
      const c = this._postCos[k]!;
      const s = this._postSin[k]!;
      output[2 * k] = re * c - im * s;
      output[m - 1 - 2 * k] = -(re * s + im * c);
    }
  }
}

/** In-place iterative radix-2 FFT (forward, e^-i) of a power-of-two size. */
class ComplexFft {
  private readonly _size: number;
  private readonly _bitReversed: Uint32Array;
  private readonly _cos: Float64Array;
  private readonly _sin: Float64Array;

  constructor(size: number) {
    this._size = size;
    this._bitReversed = new Uint32Array(size);
    const bits = Math.round(Math.log2(size));
    for (let i = 0; i < size; i++) {
      let reversed = 0;
      // Mirrors the index within `bits` bits: for size 8, 3 (011) becomes 6 (110).
      for (let bit = 0; bit < bits; bit++) reversed |= ((i >> bit) & 1) << (bits - 1 - bit);
      this._bitReversed[i] = reversed;
    }
    // Half a turn is enough, since offset * stride stays below size / 2.
    this._cos = new Float64Array(size / 2);
    this._sin = new Float64Array(size / 2);
    for (let i = 0; i < size / 2; i++) {
      this._cos[i] = Math.cos((2 * Math.PI * i) / size);
      this._sin[i] = -Math.sin((2 * Math.PI * i) / size);
    }
  }

  transform(real: Float64Array, imag: Float64Array): void {
    const size = this._size;
    for (let i = 0; i < size; i++) {
      const j = this._bitReversed[i]!;
      // Swaps each pair once; without the test the second visit would undo it.
      if (j > i) {
        const re = real[i]!;
        real[i] = real[j]!;
        real[j] = re;
        const im = imag[i]!;
        imag[i] = imag[j]!;
        imag[j] = im;
      }
    }
    for (let span = 1; span < size; span <<= 1) {
      // Each pass joins transforms of `span` points into ones twice as long; for size 8 the stride
      // goes 4, 2, 1.
      const stride = size / (2 * span);
      for (let start = 0; start < size; start += 2 * span) {
        for (let offset = 0; offset < span; offset++) {
          const c = this._cos[offset * stride]!;
          const s = this._sin[offset * stride]!;
          const even = start + offset;
          const odd = even + span;
          const oddRe = real[odd]! * c - imag[odd]! * s;
          const oddIm = real[odd]! * s + imag[odd]! * c;
          // The odd slot is written first because it needs the even value before the sum replaces
          // it.
          real[odd] = real[even]! - oddRe;
          imag[odd] = imag[even]! - oddIm;
          real[even] = real[even]! + oddRe;
          imag[even] = imag[even]! + oddIm;
        }
      }
    }
  }
}
