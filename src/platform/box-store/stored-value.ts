import type { BoxDecoder, BoxValue } from './box-store';

/** A typed value as it lies on disk. */
interface StoredTypedValue {
  type: string;
  json: Record<string, unknown>;
}

export type StoredValue = string | number | boolean | null | StoredTypedValue;

export function encodeValue(value: BoxValue): StoredValue {
  if (typeof value !== 'object' || value === null) return value;
  // A clone, so that later changes to the caller's objects cannot reach the stored form.
  return { type: value.typeName, json: structuredClone(value.toJson()) };
}

/** The decoders of the registered types, by type name. */
export class DecoderRegistry {
  private readonly decoders = new Map<string, BoxDecoder>();

  register(typeName: string, decode: BoxDecoder): void {
    this.decoders.set(typeName, decode);
  }

  /** The value of a stored form; throws when the entry is malformed, of an unknown type or refused by its decoder. */
  decode(stored: StoredValue): unknown {
    if (typeof stored !== 'object' || stored === null) return stored;
    if (typeof stored.type !== 'string') throw new TypeError('Stored entry has no type name');
    const decode = this.decoders.get(stored.type);
    if (!decode) throw new TypeError(`No decoder registered for type "${stored.type}"`);
    return decode(stored.json);
  }
}
