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

/** The entries of a box in insertion order (the key order of [box, seq]). */
export function loadEntries(database: BoxDatabase, box: string): Promise<StoredEntry[]> {
  return database.getAll(entriesStore, entriesOf(box));
}
