/** Writes values most significant bit first into a growing byte buffer. */
export class BitWriter {
  private _bytes = new Uint8Array(1024);
  private _bitLength = 0;

  get bitLength(): number {
    return this._bitLength;
  }

  /** Appends the low `bitCount` bits of `value` (at most 24 bits at a time). */
  write(value: number, bitCount: number): void {
    if (bitCount === 0) return;
    this._ensureCapacity(this._bitLength + bitCount);
    let remaining = bitCount;
    while (remaining > 0) {
      const byteIndex = this._bitLength >> 3;
      const freeInByte = 8 - (this._bitLength & 7);
      const take = Math.min(freeInByte, remaining);
      const chunk = (value >>> (remaining - take)) & ((1 << take) - 1);
      this._bytes[byteIndex] = (this._bytes[byteIndex] ?? 0) | (chunk << (freeInByte - take));
      this._bitLength += take;
      remaining -= take;
    }
  }

  /** Pads with zero bits up to the next byte boundary. */
  alignToByte(): void {
    const padding = (8 - (this._bitLength & 7)) & 7;
    this.write(0, padding);
  }

  /** The bytes written so far (a copy; the last byte is zero-padded). */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, (this._bitLength + 7) >> 3);
  }

  private _ensureCapacity(bitCount: number): void {
    const byteCount = (bitCount + 7) >> 3;
    if (byteCount <= this._bytes.length) return;
    const grown = new Uint8Array(Math.max(byteCount, this._bytes.length * 2));
    grown.set(this._bytes);
    this._bytes = grown;
  }
}
