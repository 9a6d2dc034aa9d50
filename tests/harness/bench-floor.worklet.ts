// The least a web meter can do: the smallest and largest sample of each 2048-sample buffer, posted to the page.
const BUFFER_SIZE = 2048;

class MinMaxProcessor extends AudioWorkletProcessor {
  private lo = Infinity;
  private hi = -Infinity;
  private filled = 0;

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    for (const sample of channel) {
      if (sample < this.lo) this.lo = sample;
      if (sample > this.hi) this.hi = sample;
      if (++this.filled === BUFFER_SIZE) {
        this.port.postMessage((Math.abs(this.lo) + Math.abs(this.hi)) / 2);
        this.lo = Infinity;
        this.hi = -Infinity;
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor('bench-floor-min-max', MinMaxProcessor);
