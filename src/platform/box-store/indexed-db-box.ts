import type { IDBPObjectStore } from 'idb';
import type { Box, BoxErrorReporter, BoxValue } from './box-store';
import { entriesOf, entriesStore, type BoxDatabase, type BoxSchema, type StoredEntry } from './box-database';
import { encodeValue, type DecoderRegistry } from './stored-value';

type EntriesStore = IDBPObjectStore<BoxSchema, [typeof entriesStore], typeof entriesStore, 'readwrite'>;

export interface BoxContext {
  database: BoxDatabase;
  decoders: DecoderRegistry;
  report: BoxErrorReporter;
}

/**
 * A box mirrored in memory: reads and changes act on the mirror at once, and each change is committed to IndexedDB
 * in its own transaction, issued at the call. IndexedDB runs overlapping read-write transactions in the order they
 * were created, so the disk sees the changes in call order.
 */
export class IndexedDbBox implements Box {
  private readonly entries: StoredEntry[];
  private readonly entriesByKey: Map<string, StoredEntry>;
  private nextSeq: number;
  private readonly changeListeners = new Set<() => void>();
  private readonly writeErrorListeners = new Set<(error: unknown) => void>();
  /** Entries already reported as undecodable, so a list that is re-read often reports each one once. */
  private readonly reportedUndecodable = new WeakSet<StoredEntry>();
  /** Settles after the last write issued so far. */
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    loaded: StoredEntry[],
    private readonly context: BoxContext,
  ) {
    this.entries = loaded;
    this.entriesByKey = new Map(loaded.map((entry) => [entry.key, entry]));
    this.nextSeq = (loaded.at(-1)?.seq ?? -1) + 1;
  }

  get length(): number {
    return this.entries.length;
  }

  get keys(): string[] {
    return this.entries.map((entry) => entry.key);
  }

  get(key: string): unknown {
    const entry = this.entriesByKey.get(key);
    return entry ? this.read(entry) : undefined;
  }

  put(key: string, value: BoxValue): void {
    const existing = this.entriesByKey.get(key);
    const entry: StoredEntry = { box: this.name, seq: existing?.seq ?? this.nextSeq++, key, value: encodeValue(value) };
    if (existing) this.entries[this.entries.indexOf(existing)] = entry;
    else this.entries.push(entry);
    this.entriesByKey.set(key, entry);
    this.commit(`put "${key}"`, (store) => store.put(entry));
  }

  getAt(index: number): unknown {
    return this.read(this.entryAt(index));
  }

  deleteAt(index: number): void {
    const entry = this.entryAt(index);
    this.entries.splice(index, 1);
    this.entriesByKey.delete(entry.key);
    this.commit(`deleteAt ${index}`, (store) => store.delete([this.name, entry.seq]));
  }

  clear(): void {
    this.entries.length = 0;
    this.entriesByKey.clear();
    this.commit('clear', (store) => store.delete(entriesOf(this.name)));
  }

  watch(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onWriteError(listener: (error: unknown) => void): () => void {
    this.writeErrorListeners.add(listener);
    return () => this.writeErrorListeners.delete(listener);
  }

  async flushed(): Promise<void> {
    await this.lastWrite;
  }

  private entryAt(index: number): StoredEntry {
    const entry = Number.isInteger(index) ? this.entries[index] : undefined;
    if (!entry) throw new RangeError('Index out of range');
    return entry;
  }

  private read(entry: StoredEntry): unknown {
    try {
      return this.context.decoders.decode(entry.value);
    } catch (error) {
      if (!this.reportedUndecodable.has(entry)) {
        this.reportedUndecodable.add(entry);
        this.context.report(error, `Box "${this.name}": entry "${entry.key}" cannot be decoded and is skipped`);
      }
      return null;
    }
  }

  private commit(operation: string, write: (store: EntriesStore) => Promise<unknown>): void {
    let committed: Promise<void>;
    try {
      const transaction = this.context.database.transaction(entriesStore, 'readwrite');
      // A failed request aborts its transaction, whose `done` carries the error.
      write(transaction.store).catch(() => undefined);
      committed = transaction.done;
    } catch (error) {
      committed = Promise.reject(error);
    }
    this.lastWrite = committed.catch(() => undefined);
    committed.then(
      () => this.notify(this.changeListeners, undefined),
      (error: unknown) => {
        this.context.report(error, `Box "${this.name}": ${operation} was not saved`);
        this.notify(this.writeErrorListeners, error);
      },
    );
  }

  /** One failing listener must not keep the others from hearing about the write. */
  private notify<A>(listeners: Set<(argument: A) => void>, argument: A): void {
    for (const listener of [...listeners]) {
      try {
        listener(argument);
      } catch (error) {
        this.context.report(error, `Box "${this.name}": a listener failed`);
      }
    }
  }
}
