import type { IDBPObjectStore } from 'idb';
import type { Box, BoxErrorReporter, BoxValue } from './box-store';
import {
  entriesOf,
  entriesStore,
  loadEntries,
  type BoxDatabase,
  type BoxSchema,
  type LoadedEntries,
  type StoredEntry,
} from './box-database';
import { encodeValue, type DecoderRegistry } from './stored-value';

type EntriesStore = IDBPObjectStore<BoxSchema, [typeof entriesStore], typeof entriesStore, 'readwrite'>;

/** One change as it is written to disk; `last` is the highest seq of the box on disk so far in this transaction. */
type Write = (store: EntriesStore, last: { seq: number }) => Promise<unknown>;

/** Tells the other tabs of the origin that a box of a directory changed on disk. */
export interface BoxChangeChannel {
  announce(box: string): void;
}

export interface BoxContext {
  database: BoxDatabase;
  decoders: DecoderRegistry;
  report: BoxErrorReporter;
  channel: BoxChangeChannel;
}

/**
 * A box mirrored in memory: reads and changes act on the mirror at once, and each change (or batch of changes) is
 * committed to IndexedDB in its own transaction, issued at the call. IndexedDB runs overlapping read-write
 * transactions in the order they were created, so the disk sees the changes in call order, and each transaction
 * starts only after the earlier ones finished, so it sees their seqs.
 */
export class IndexedDbBox implements Box {
  private entries: StoredEntry[];
  private entriesByKey: Map<string, StoredEntry>;
  private nextSeq: number;
  private readonly changeListeners = new Set<() => void>();
  private readonly writeErrorListeners = new Set<(error: unknown) => void>();
  private readonly reloadListeners = new Set<() => void>();
  /** Entries already reported as undecodable, so a list that is re-read often reports each one once. */
  private readonly reportedUndecodable = new WeakSet<StoredEntry>();
  /** The writes of the batch being made, which commit together; null outside a batch. */
  private batchWrites: Write[] | null = null;
  /** Counts local changes, so a reload that raced one is done again. */
  private generation = 0;
  private reloading: Promise<void> | null = null;

  constructor(
    readonly name: string,
    loaded: LoadedEntries,
    private readonly context: BoxContext,
  ) {
    this.entries = loaded.entries;
    this.entriesByKey = loaded.byKey;
    this.nextSeq = (loaded.entries.at(-1)?.seq ?? -1) + 1;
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

  put(key: string, value: BoxValue): Promise<boolean> {
    const stored = encodeValue(value);
    let entry = this.entriesByKey.get(key);
    if (entry) {
      // The same object keeps the key's place: a seq moved by an earlier transaction stays the one written.
      entry.value = stored;
      this.reportedUndecodable.delete(entry);
    } else {
      entry = { box: this.name, seq: this.nextSeq++, key, value: stored };
      this.entries.push(entry);
      this.entriesByKey.set(key, entry);
    }
    const written = entry;
    return this.commit(`put "${key}"`, async (store, last) => {
      // Another tab may have taken this seq since the box was loaded: a new entry goes after everything on disk.
      if (written.seq <= last.seq && (await store.get([this.name, written.seq]))?.key !== key) {
        written.seq = last.seq + 1;
        this.nextSeq = Math.max(this.nextSeq, written.seq + 1);
      }
      last.seq = Math.max(last.seq, written.seq);
      await store.put({ ...written });
    });
  }

  getAt(index: number): unknown {
    return this.read(this.entryAt(index));
  }

  deleteAt(index: number): Promise<boolean> {
    const entry = this.entryAt(index);
    this.entries.splice(index, 1);
    this.entriesByKey.delete(entry.key);
    return this.commitOrRestore(`deleteAt ${index}`, (store) => store.delete([this.name, entry.seq]));
  }

  delete(key: string): Promise<boolean> {
    const entry = this.entriesByKey.get(key);
    if (!entry) return Promise.resolve(true);
    this.entries.splice(this.entries.indexOf(entry), 1);
    this.entriesByKey.delete(key);
    return this.commitOrRestore(`delete "${key}"`, (store) => store.delete([this.name, entry.seq]));
  }

  clear(): Promise<boolean> {
    this.entries = [];
    this.entriesByKey = new Map();
    return this.commitOrRestore('clear', (store) => store.delete(entriesOf(this.name)));
  }

  batch(change: () => void): Promise<boolean> {
    if (this.batchWrites) throw new Error(`Box "${this.name}": a batch cannot hold another batch`);
    const before = { entries: [...this.entries], values: this.entries.map((entry) => entry.value), next: this.nextSeq };
    const writes: Write[] = [];
    this.batchWrites = writes;
    try {
      change();
    } catch (error) {
      // Nothing of a failed batch is kept, in memory or on disk.
      this.entries = before.entries;
      before.entries.forEach((entry, index) => (entry.value = before.values[index]!));
      this.entriesByKey = new Map(this.entries.map((entry) => [entry.key, entry]));
      this.nextSeq = before.next;
      throw error;
    } finally {
      this.batchWrites = null;
    }
    return this.commitOrRestore('batch', async (store, last) => {
      for (const write of writes) await write(store, last);
    });
  }

  /**
   * A removal or a batch the disk refused left the old entries there, so the mirror goes back to them: a record whose
   * delete failed shows again rather than coming back at the next start.
   */
  private async commitOrRestore(operation: string, write: Write): Promise<boolean> {
    const saved = await this.commit(operation, write);
    if (!saved) {
      await this.reloadFromDisk().catch((error: unknown) =>
        this.context.report(error, `Box "${this.name}": reading it again after a refused ${operation} failed`),
      );
    }
    return saved;
  }

  watch(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onWriteError(listener: (error: unknown) => void): () => void {
    this.writeErrorListeners.add(listener);
    return () => this.writeErrorListeners.delete(listener);
  }

  onReload(listener: () => void): () => void {
    this.reloadListeners.add(listener);
    return () => this.reloadListeners.delete(listener);
  }

  /** Reads the box again from disk after another tab changed it, then tells the reload and change listeners. */
  reloadFromDisk(): Promise<void> {
    this.reloading ??= this.reloadUntilSettled().finally(() => (this.reloading = null));
    return this.reloading;
  }

  private async reloadUntilSettled(): Promise<void> {
    let loaded: LoadedEntries;
    let generation: number;
    do {
      generation = this.generation;
      // A read-only transaction created now runs after this tab's pending writes.
      loaded = await loadEntries(this.context.database, this.name);
    } while (generation !== this.generation);
    this.entries = loaded.entries;
    this.entriesByKey = loaded.byKey;
    this.nextSeq = Math.max(this.nextSeq, (loaded.entries.at(-1)?.seq ?? -1) + 1);
    this.notify(this.reloadListeners, undefined);
    this.notify(this.changeListeners, undefined);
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

  /** Resolves true once the change is on disk, false when the disk refused it (reported and announced). */
  private commit(operation: string, write: Write): Promise<boolean> {
    this.generation++;
    if (this.batchWrites) {
      this.batchWrites.push(write);
      return Promise.resolve(true);
    }
    let committed: Promise<void>;
    try {
      const transaction = this.context.database.transaction(entriesStore, 'readwrite');
      const store = transaction.store;
      const run = async () => {
        const lastKey = await store.openKeyCursor(entriesOf(this.name), 'prev');
        await write(store, { seq: lastKey ? lastKey.key[1] : -1 });
      };
      // A failed request aborts its transaction; a write that threw before any request failed must abort it too,
      // or the transaction would commit what came before. Either way the write's own error is the one told.
      let failure: { error: unknown } | undefined;
      run().catch((error: unknown) => {
        failure = { error };
        try {
          transaction.abort();
        } catch {
          // already aborted by the failed request
        }
      });
      committed = transaction.done.catch((error: unknown) => {
        throw failure ? failure.error : error;
      });
    } catch (error) {
      committed = Promise.reject(error);
    }
    return committed.then(
      () => {
        this.context.channel.announce(this.name);
        this.notify(this.changeListeners, undefined);
        return true;
      },
      (error: unknown) => {
        this.context.report(error, `Box "${this.name}": ${operation} was not saved`);
        this.notify(this.writeErrorListeners, error);
        return false;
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
