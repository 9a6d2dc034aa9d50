/** Input samples on each side of an output instant that the filter reads: enough for a transition band under 2 kHz. */
const HALF_TAPS = 64;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

function blackman(position: number): number {
  return 0.42 - 0.5 * Math.cos(2 * Math.PI * position) + 0.08 * Math.cos(4 * Math.PI * position);
}

/**
 * Streaming sample-rate conversion through a windowed-sinc low-pass cut off just below the lower Nyquist frequency,
 * for rates in a whole ratio such as 44,100 to 16,000 Hz (441 : 160): the filter of each of the ratio's phases is
 * computed once, and no buffer is allocated per call once the input's block size is known.
 */
export class Resampler {
  /** Output instant k lies at input position k·step / phases. */
  private readonly step: number;
  private readonly phases: number;
  private readonly kernels: Float32Array[];
  /** Input not yet wholly used, `buffer[0]` being input sample number `bufferStart`. */
  private buffer = new Float32Array(4 * HALF_TAPS);
  private buffered = 0;
  private output = new Float32Array(0);
  private bufferStart = 0;
  /** The next output's instant times `phases`. */
  private nextInstant = 0;

  constructor(inputRate: number, outputRate: number) {
    const divisor = gcd(inputRate, outputRate);
    this.phases = outputRate / divisor;
    this.step = inputRate / divisor;
    const cutoff = (0.9 * Math.min(1, outputRate / inputRate)) / 2;
    this.kernels = Array.from({ length: this.phases }, (_, phase) => {
      const kernel = new Float32Array(2 * HALF_TAPS);
      for (let tap = 0; tap < kernel.length; tap++) {
        // Tap j weighs input sample (whole - HALF_TAPS + 1 + j) for an instant at whole + phase / phases.
        const x = tap - HALF_TAPS + 1 - phase / this.phases;
        const sinc = x === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * x) / (Math.PI * x);
        kernel[tap] = sinc * blackman((x + HALF_TAPS) / (2 * HALF_TAPS));
      }
      // Unity gain at 0 Hz in every phase, so a steady level stays steady.
      const sum = kernel.reduce((total, weight) => total + weight, 0);
      return kernel.map((weight) => weight / sum);
    });
  }

  /** Feeds input samples; returns the output samples they complete, in a view that the next call overwrites. */
  push(input: Float32Array): Float32Array {
    this.append(input);
    const received = this.bufferStart + this.buffered;
    const most = Math.ceil(((input.length + 1) * this.phases) / this.step) + 1;
    if (this.output.length < most) this.output = new Float32Array(most);
    let produced = 0;
    for (;;) {
      const whole = Math.floor(this.nextInstant / this.phases);
      if (whole + HALF_TAPS >= received) break;
      const kernel = this.kernels[this.nextInstant - whole * this.phases]!;
      const first = whole - HALF_TAPS + 1 - this.bufferStart;
      let sum = 0;
      // Before the first sample the input counts as silence.
      for (let tap = Math.max(0, -first); tap < kernel.length; tap++) sum += kernel[tap]! * this.buffer[first + tap]!;
      this.output[produced++] = sum;
      this.nextInstant += this.step;
    }
    const keepFrom = Math.max(0, Math.floor(this.nextInstant / this.phases) - HALF_TAPS + 1 - this.bufferStart);
    this.buffer.copyWithin(0, keepFrom, this.buffered);
    this.buffered -= keepFrom;
    this.bufferStart += keepFrom;
    return this.output.subarray(0, produced);
  }

  private append(input: Float32Array): void {
    if (this.buffered + input.length > this.buffer.length) {
      const grown = new Float32Array(2 * (this.buffered + input.length));
      grown.set(this.buffer.subarray(0, this.buffered));
      this.buffer = grown;
    }
    this.buffer.set(input, this.buffered);
    this.buffered += input.length;
  }
}
