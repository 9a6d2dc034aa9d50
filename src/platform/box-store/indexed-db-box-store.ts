import type { Box, BoxDecoder, BoxErrorReporter, BoxStore } from './box-store';
import { databaseName, loadEntries, openBoxDatabase, type BoxDatabase } from './box-database';
import { IndexedDbBox, type BoxChangeChannel } from './indexed-db-box';
import { DecoderRegistry } from './stored-value';

const reportToConsole: BoxErrorReporter = (error, context) => console.error(context, error);

/**
 * The box store over IndexedDB: one database per directory, boxes loaded whole into memory when opened. Tabs of the
 * same origin tell each other of every committed write, and a box another tab wrote is read again, so no tab's
 * mirror overwrites what another tab saved.
 */
export class IndexedDbBoxStore implements BoxStore {
  private directory: string | undefined;
  private readonly decoders = new DecoderRegistry();
  private reporter = reportToConsole;
  private readonly databases = new Map<string, Promise<BoxDatabase>>();
  private readonly boxes = new Map<string, Promise<IndexedDbBox>>();
  private readonly channels = new Map<string, BoxChangeChannel>();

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
    return cachedUntilFailure(this.boxes, boxId(directory, name), () => this.loadBox(directory, name));
  }

  private async loadBox(directory: string, name: string): Promise<IndexedDbBox> {
    const database = await cachedUntilFailure(this.databases, directory, () => openBoxDatabase(directory));
    const channel = this.channelOf(directory);
    const entries = await loadEntries(database, name);
    const report: BoxErrorReporter = (error, context) => this.reporter(error, context);
    return new IndexedDbBox(name, entries, { database, decoders: this.decoders, report, channel });
  }

  private channelOf(directory: string): BoxChangeChannel {
    let channel = this.channels.get(directory);
    if (!channel) {
      channel = openChangeChannel(databaseName(directory), (box) => {
        void this.boxes.get(boxId(directory, box))?.then((opened) => opened.reloadFromDisk());
      });
      this.channels.set(directory, channel);
    }
    return channel;
  }
}

const boxId = (directory: string, name: string): string => JSON.stringify([directory, name]);

/** A BroadcastChannel between the tabs; without one (an old browser) a tab hears nothing of the others. */
function openChangeChannel(name: string, onChanged: (box: string) => void): BoxChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return { announce: () => undefined };
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const box = (event.data as { box?: unknown } | null)?.box;
    if (typeof box === 'string') onChanged(box);
  };
  // Node's channel would keep a test run alive; browsers have no such method.
  (channel as { unref?: () => void }).unref?.();
  return { announce: (box) => channel.postMessage({ box }) };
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
