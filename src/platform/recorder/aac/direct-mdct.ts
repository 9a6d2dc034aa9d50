import type { MdctTransform } from './mdct';

/** The MDCT summed straight from its definition, O(M^2): the reference that FastMdct is checked and timed against. */
export class DirectMdct implements MdctTransform {
  private readonly _lineCount: number;
  private readonly _cos: Float64Array;

  constructor(lineCount: number) {
    this._lineCount = lineCount;
    // cos(pi/M (n + 1/2 + M/2)(k + 1/2)) = cos(2 pi j / 8M) with j = (2n + 1 + M)(2k + 1) mod 8M.
    const period = 8 * lineCount;
    this._cos = new Float64Array(period);
    for (let j = 0; j < period; j++) this._cos[j] = Math.cos((2 * Math.PI * j) / period);
  }

  forward(input: Float32Array, output: Float32Array): void {
    const m = this._lineCount;
    const period = 8 * m;
    for (let k = 0; k < m; k++) {
      const step = 2 * k + 1;
      let sum = 0;
      for (let n = 0; n < 2 * m; n++) sum += input[n]! * this._cos[((2 * n + 1 + m) * step) % period]!;
      output[k] = sum;
    }
  }
}
