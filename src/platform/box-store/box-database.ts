import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { StoredValue } from './stored-value';

/** One entry of one box; `seq` orders the entries of a box and never changes for a key once given. */
export interface StoredEntry {
  box: string;
  seq: number;
  key: string;
  value: StoredValue;
}

export interface BoxSchema extends DBSchema {
  entries: { key: [string, number]; value: StoredEntry };
}

export type BoxDatabase = IDBPDatabase<BoxSchema>;

export const entriesStore = 'entries';

/** One database per directory, holding the entries of all its boxes keyed by [box, seq]. */
export function openBoxDatabase(directory: string): Promise<BoxDatabase> {
  return openDB<BoxSchema>(databaseName(directory), 1, {
    upgrade(database) {
      database.createObjectStore(entriesStore, { keyPath: ['box', 'seq'] });
    },
  });
}

export function databaseName(directory: string): string {
  return `box-store:${directory}`;
}

/** Every key of one box: [box, seq] for any seq. */
export function entriesOf(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box, -Infinity], [box, Infinity]);
}

/**
 * Entries asked for per request. A request's values are deserialised in the one task that answers it, so a box of
 * tens of thousands of records is read in many short tasks (well under the 50 ms a tap may wait on a slow phone)
 * instead of one long one.
 */
const entriesPerRequest = 250;

/** A box as read from disk: its entries in insertion order (the key order of [box, seq]), and each by its key. */
export interface LoadedEntries {
  entries: StoredEntry[];
  byKey: Map<string, StoredEntry>;
}

/**
 * Reads a box. One read-only transaction holds every request, so the result is one consistent state of the disk: a
 * write from another tab waits for it, then commits and is announced. Each page is indexed in the task that
 * answered it.
 */
export async function loadEntries(database: BoxDatabase, box: string): Promise<LoadedEntries> {
  const store = database.transaction(entriesStore, 'readonly').store;
  const loaded: LoadedEntries = { entries: [], byKey: new Map() };
  for (;;) {
    const last = loaded.entries.at(-1);
    const range = last ? IDBKeyRange.bound([box, last.seq], [box, Infinity], true) : entriesOf(box);
    const page = await store.getAll(range, entriesPerRequest);
    for (const entry of page) {
      loaded.entries.push(entry);
      loaded.byKey.set(entry.key, entry);
    }
    if (page.length < entriesPerRequest) return loaded;
  }
}
