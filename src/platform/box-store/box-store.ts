/** A value of a registered type: kept as the JSON object it converts to, given back through its decoder. */
export interface TypedValue {
  readonly typeName: string;
  toJson(): Record<string, unknown>;
}

export type BoxValue = string | number | boolean | null | TypedValue;

/** Turns the JSON object of a typed value back into the value; throws when it cannot. */
export type BoxDecoder = (json: unknown) => unknown;

/** Where the store sends what it cannot do itself: undecodable entries and failed writes. */
export type BoxErrorReporter = (error: unknown, context: string) => void;

/**
 * A named box: an insertion-ordered map from text keys to values. Every operation takes effect in memory before it
 * returns; only the change notifications and the writes to disk come later. Each write answers, once settled,
 * whether the disk took it (a refusal is also reported and announced to the write-error listeners). A refused put
 * stays in memory; a refused removal reads the disk again, so what is still stored shows again.
 */
export interface Box {
  readonly name: string;
  readonly length: number;
  /** The keys in insertion order (a copy). */
  readonly keys: string[];
  /** The value under the key, undefined when absent, null when stored as null or undecodable. */
  get(key: string): unknown;
  /** Replaces the value of an existing key in its place; a new key becomes the last entry. */
  put(key: string, value: BoxValue): Promise<boolean>;
  /** The value at a position of the insertion order, null when undecodable; RangeError outside 0..length−1. */
  getAt(index: number): unknown;
  /** Removes the entry at a position; later entries move down one place. RangeError outside 0..length−1. */
  deleteAt(index: number): Promise<boolean>;
  /** Removes the entry of a key, if there is one. */
  delete(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  /**
   * Runs the changes that `change` makes to this box as one transaction: the disk gets all of them or none. When
   * `change` throws, the box is left as it was and the error is rethrown; when the disk refuses the batch, the box
   * reads the disk again before answering false.
   */
  batch(change: () => void): Promise<boolean>;
  /** Called once per committed write, asynchronously, after the write reached the disk. */
  watch(listener: () => void): () => void;
  /** Called with the error of every write that the disk refused (e.g. QuotaExceededError). */
  onWriteError(listener: (error: unknown) => void): () => void;
  /** Called after the box was read again from disk (another tab wrote it, or a removal was refused); `watch` hears it too. */
  onReload(listener: () => void): () => void;
}

export interface BoxStore {
  /** Every box opened afterwards lives in this directory. */
  setDefaultDirectory(path: string): void;
  registerDecoder(typeName: string, decode: BoxDecoder): void;
  /** The box of that name in the default directory, created empty when new; the same name gives the same box. */
  openBox(name: string): Promise<Box>;
  setErrorReporter(reporter: BoxErrorReporter): void;
}
