import type { Box, BoxDecoder, BoxErrorReporter, BoxStore } from './box-store';
import { loadEntries, openBoxDatabase, type BoxDatabase } from './box-database';
import { IndexedDbBox } from './indexed-db-box';
import { DecoderRegistry } from './stored-value';

const reportToConsole: BoxErrorReporter = (error, context) => console.error(context, error);

/** The box store over IndexedDB: one database per directory, boxes loaded whole into memory when opened. */
export class IndexedDbBoxStore implements BoxStore {
  private directory: string | undefined;
  private readonly decoders = new DecoderRegistry();
  private reporter = reportToConsole;
  private readonly databases = new Map<string, Promise<BoxDatabase>>();
  private readonly boxes = new Map<string, Promise<Box>>();

  setDefaultDirectory(path: string): void {
    this.directory = path;
  }

  registerDecoder(typeName: string, decode: BoxDecoder): void {
    this.decoders.register(typeName, decode);
  }

  setErrorReporter(reporter: BoxErrorReporter): void {
    this.reporter = reporter;
  }

  openBox(name: string): Promise<Box> {
    const directory = this.directory;
    if (directory === undefined) {
      return Promise.reject(new Error(`Cannot open box "${name}": the box store has no default directory yet`));
    }
    return cachedUntilFailure(this.boxes, JSON.stringify([directory, name]), () => this.loadBox(directory, name));
  }

  private async loadBox(directory: string, name: string): Promise<Box> {
    const database = await cachedUntilFailure(this.databases, directory, () => openBoxDatabase(directory));
    const entries = await loadEntries(database, name);
    const report: BoxErrorReporter = (error, context) => this.reporter(error, context);
    return new IndexedDbBox(name, entries, { database, decoders: this.decoders, report });
  }
}

/** Shares one pending or settled opening per key; a failed one is forgotten so that the next call tries again. */
function cachedUntilFailure<T>(cache: Map<string, Promise<T>>, key: string, open: () => Promise<T>): Promise<T> {
  const cached = cache.get(key);
  if (cached) return cached;
  const opening = open();
  cache.set(key, opening);
  opening.catch(() => cache.delete(key));
  return opening;
}
