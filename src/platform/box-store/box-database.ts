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
 * tens of thousands of records is read in many short tasks instead of one long one.
 */
const entriesPerRequest = 1000;

/**
 * The entries of a box in insertion order (the key order of [box, seq]). One read-only transaction holds every
 * request, so the result is one consistent state of the disk: a write from another tab waits for it, then commits
 * and is announced.
 */
export async function loadEntries(database: BoxDatabase, box: string): Promise<StoredEntry[]> {
  const store = database.transaction(entriesStore, 'readonly').store;
  const entries: StoredEntry[] = [];
  for (;;) {
    const last = entries.at(-1);
    const range = last ? IDBKeyRange.bound([box, last.seq], [box, Infinity], true) : entriesOf(box);
    const page = await store.getAll(range, entriesPerRequest);
    for (const entry of page) entries.push(entry);
    if (page.length < entriesPerRequest) return entries;
  }
}
