/** Taps of the half-band low-pass: flat to 0.13 of the input rate, 90 dB down from 0.37 (Kaiser window, β 8.3). */
const TAPS = 31;
const KAISER_BETA = 8.3;

/** The zeroth-order modified Bessel function of the first kind, by its series. */
function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; term > 1e-12 * sum; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

/** The windowed-sinc half-band: every other tap but the middle one is zero, and the taps sum to 1. */
function halfBandTaps(): Float64Array {
  const middle = (TAPS - 1) / 2;
  const taps = new Float64Array(TAPS);
  for (let n = 0; n < TAPS; n++) {
    const offset = n - middle;
    const sinc = offset === 0 ? 0.5 : Math.sin((Math.PI * offset) / 2) / (Math.PI * offset);
    const window = besselI0(KAISER_BETA * Math.sqrt(1 - (offset / middle) ** 2)) / besselI0(KAISER_BETA);
    taps[n] = sinc * window;
  }
  const sum = taps.reduce((a, b) => a + b, 0);
  return taps.map((tap) => tap / sum);
}

const taps = halfBandTaps();

/** The low-pass's linear gain at a frequency, at the input's rate. */
export function halfBandMagnitude(frequency: number, sampleRate: number): number {
  const omega = (2 * Math.PI * frequency) / sampleRate;
  const middle = (TAPS - 1) / 2;
  // Symmetric taps: the response is real once the delay is taken out.
  let sum = taps[middle]!;
  for (let offset = 1; offset <= middle; offset++) sum += 2 * taps[middle + offset]! * Math.cos(omega * offset);
  return Math.abs(sum);
}

/**
 * Low-pass filters a continuous signal and keeps every second sample. Only the odd taps and the middle one are
 * multiplied, the others being zero.
 */
export class HalfBandDecimator {
  /** The last TAPS - 1 inputs, followed by the current block; grown to the longest block seen. */
  private window = new Float64Array(TAPS - 1);
  /** Whether the next input is one to keep an output at. */
  private keepNext = true;

  /** Answers how many outputs were written to `output`, which must hold half of `length` rounded up. */
  process(input: Float64Array, length: number, output: Float64Array): number {
    const history = TAPS - 1;
    if (this.window.length < history + length) {
      const grown = new Float64Array(history + length);
      grown.set(this.window.subarray(0, history));
      this.window = grown;
    }
    const window = this.window;
    window.set(input.subarray(0, length), history);
    const middle = history / 2;
    let written = 0;
    for (let n = this.keepNext ? 0 : 1; n < length; n += 2) {
      // window[n + history] is input n; the output at input n weighs it and the TAPS - 1 before it.
      let sum = taps[middle]! * window[n + middle]!;
      for (let t = 0; t < TAPS; t += 2) sum += taps[t]! * window[n + history - t]!;
      output[written++] = sum;
    }
    this.keepNext = (length % 2 === 0) === this.keepNext;
    window.copyWithin(0, length, length + history);
    return written;
  }
}
