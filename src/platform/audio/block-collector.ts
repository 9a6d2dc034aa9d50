/**
 * Gathers the render quanta an AudioWorklet sees (128 frames, or whatever the browser hands over) into blocks of a
 * fixed size, and hands each block on the moment it is full.
 */
export class BlockCollector {
  private block: Float32Array<ArrayBuffer>;
  private filled = 0;

  /**
   * `onBlock` may read the block and let it be refilled, or transfer its buffer away (postMessage): a block whose
   * buffer left is replaced by a fresh one.
   */
  constructor(
    private readonly size: number,
    private readonly onBlock: (block: Float32Array<ArrayBuffer>) => void,
  ) {
    this.block = new Float32Array(size);
  }

  add(samples: Float32Array): void {
    let offset = 0;
    while (offset < samples.length) {
      const count = Math.min(this.size - this.filled, samples.length - offset);
      this.block.set(samples.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === this.size) {
        this.filled = 0;
        this.onBlock(this.block);
        if (this.block.buffer.byteLength === 0) this.block = new Float32Array(this.size);
      }
    }
  }

  /** The samples of the block not yet full, as a copy of their own; the collector starts a new block. */
  takeRest(): Float32Array<ArrayBuffer> {
    const rest = this.block.slice(0, this.filled);
    this.filled = 0;
    return rest;
  }
}
