import { boxStore as appBoxStore, type Box, type BoxStore, type TypedValue } from '@platform/box-store';
import { crashReporter } from '@platform/crash/crash-reporter';
import { uuidV1 } from '@platform/uuid/uuid-v1';
import { scheduler } from '@framework/scheduler';
import { DynamicFunctionExtension } from './dynamic-function-extension';

/** A record as the store needs it: its JSON form, and the id by which it is found. */
export interface StorableModel extends TypedValue {
  readonly id?: string | null;
}

/** A record type as the store needs it: its type name, which also names its box, and its JSON decoder. */
export interface StorableModelType<T extends StorableModel> {
  readonly typeName: string;
  fromJson(json: Record<string, unknown>): T;
}

/** Records decoded between two turns of the browser: a few milliseconds of work on a slow phone. */
const recordsPerSlice = 500;

interface KeptRecord<T> {
  readonly key: string;
  readonly model: T;
}

/**
 * A list of records in one box, oldest added first, broadcast whole after every committed change. The box is decoded
 * once when it opens (and again only when another tab changed it); every write here updates the decoded list, so a
 * read never decodes. Every data operation has taken effect in memory when it returns, and answers, once settled,
 * whether the disk took it.
 */
export class ModelStorageBox<T extends StorableModel> {
  private readonly _modelType: StorableModelType<T>;
  private readonly _boxStore: BoxStore;
  private _opening: Promise<Box> | undefined;
  private _box: Box | undefined;
  private _initialized: Promise<void> | undefined;
  private readonly _loadAfter: Promise<unknown> | undefined;
  private readonly _report: (error: Error) => void;
  /** Keys already reported as holding no record, so a box read again reports each once. */
  private readonly _reportedKeys = new Set<string>();
  /** The decodable entries of the box, in its order; entries that cannot be decoded stay in the box only. */
  private _records: KeptRecord<T>[] = [];
  /** Counts the changes of the kept records, so that what is derived from them is kept until the next change. */
  protected version = 0;
  private readonly _listeners = new Set<(models: T[]) => void>();
  /** True while the list is decoded again after another tab wrote. */
  private _decodingAgain = false;

  /**
   * `loadAfter` holds the reading of the box back (the app's first screen paints first: a large box takes a while to
   * read and decode).
   */
  constructor(
    modelType: StorableModelType<T>,
    {
      boxStore = appBoxStore,
      loadAfter,
      report = reportToCrashLog,
    }: { boxStore?: BoxStore; loadAfter?: Promise<unknown>; report?: (error: Error) => void } = {},
  ) {
    this._modelType = modelType;
    this._boxStore = boxStore;
    this._loadAfter = loadAfter;
    this._report = report;
  }

  onInit(): Promise<void> {
    this._initialized = this.open();
    return this._initialized;
  }

  private async open(): Promise<void> {
    const type = this._modelType;
    this._boxStore.registerDecoder(
      type.typeName,
      DynamicFunctionExtension.convertParamToDynamic((json) => type.fromJson(json)),
    );
    this._opening = this.openDecoded();
    await this._opening;
  }

  private async openDecoded(): Promise<Box> {
    const loadAfter = this._loadAfter;
    const box = await (loadAfter
      ? loadAfter.then(() => this._boxStore.openBox(this._modelType.typeName))
      : this._boxStore.openBox(this._modelType.typeName));
    // Heard from the start: another tab may write while the box is still being decoded.
    box.onReload(() => void this.decodeAgain(box));
    this._records = await this.decodeAll(box);
    this._box = box;
    return box;
  }

  /** After another tab wrote: the list is decoded anew, then broadcast once. */
  private async decodeAgain(box: Box): Promise<void> {
    this.version++;
    // A decoding under way (the first one, or one after an earlier reload) starts over when it sees the change.
    if (!this._box || this._decodingAgain) return;
    this._decodingAgain = true;
    try {
      this._records = await this.decodeAll(box);
      this.version++;
    } finally {
      this._decodingAgain = false;
    }
    this.broadcast();
  }

  /** Settles once the box is open and decoded: the first read of a screen waits for it. */
  whenOpened(): Promise<void> {
    return this._initialized ?? Promise.reject(new Error(`The ${this._modelType.typeName} store was never started`));
  }

  onReady(): void {
    if (!this._opening) throw new Error(`The ${this._modelType.typeName} store got onReady before onInit`);
    // The registry runs onReady one frame after onInit began, which may be before the box has finished opening.
    // A failed opening is onInit's to report.
    this._opening.then(
      // A reload's broadcast waits for its decoding.
      (box) => box.watch(() => this._decodingAgain || this.broadcast()),
      () => undefined,
    );
  }

  /** The callback hears every broadcast list until the returned release is called. */
  onChange(callback: (models: T[]) => void): () => void {
    // Wrapped, so that the same callback subscribed twice is released once per subscription.
    const listener = (models: T[]) => callback(models);
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The callback hears every write the disk refused (a full storage, say); the list in memory keeps the change. */
  onWriteError(callback: (error: unknown) => void): () => void {
    return this.box.onWriteError(callback);
  }

  /** Saves the model as a new entry under a fresh id (a write, not a cache). */
  cacheModel(model: T): Promise<boolean> {
    const kept = this.keep(uuidV1(), model);
    const committed = this.box.put(kept.key, kept.model);
    this._records.push(kept);
    this.version++;
    return committed;
  }

  /**
   * Removes the record with this id from its own entry of the box, whatever sits beside it. Answers true once the
   * removal is on disk; false when no record has the id, or the disk refused.
   */
  removeModelById(id: string): Promise<boolean> {
    const index = this._records.findIndex((record) => record.model.id === id);
    const record = this._records[index];
    if (!record) return Promise.resolve(false);
    this._records.splice(index, 1);
    this.version++;
    return this.box.delete(record.key);
  }

  /**
   * The records of every decodable entry, in the order they were added: a new list of the store's own decoded
   * records, which readers do not change (a change goes through the store's operations).
   */
  getModelList(): T[] {
    this.ensureOpened();
    return this._records.map((record) => record.model);
  }

  clearData(): Promise<boolean> {
    this._records = [];
    this.version++;
    return this.box.clear();
  }

  /**
   * Replaces every decodable record by the list, in list order under fresh keys, in one transaction: the disk holds
   * either the old records or the new ones. Entries that cannot be decoded are kept as they were.
   */
  protected replaceAll(models: readonly T[]): Promise<boolean> {
    const box = this.box;
    const kept = models.map((model) => this.keep(uuidV1(), model));
    const committed = box.batch(() => {
      for (const record of this._records) void box.delete(record.key);
      for (const record of kept) void box.put(record.key, record.model);
    });
    this._records = kept;
    this.version++;
    return committed;
  }

  private broadcast(): void {
    const models = this.getModelList();
    for (const listener of [...this._listeners]) listener(models);
  }

  /** The store's own copy, as it reads back from its JSON, so no caller's object is shared with the store. */
  private keep(key: string, model: T): KeptRecord<T> {
    return { key, model: this._modelType.fromJson(structuredClone(model.toJson())) };
  }

  /**
   * The box's records, decoded a slice at a time between turns of the browser, so that a box of tens of thousands
   * never holds the page in one long task. A change to the box meanwhile (a reload, a write of this tab) starts the
   * decoding over, so the list never misses one.
   */
  private async decodeAll(box: Box): Promise<KeptRecord<T>[]> {
    for (;;) {
      const version = this.version;
      const records = await this.decodeUnlessChanged(box, () => this.version !== version);
      if (records) return records;
    }
  }

  private async decodeUnlessChanged(box: Box, changed: () => boolean): Promise<KeptRecord<T>[] | null> {
    const keys = box.keys;
    const records: KeptRecord<T>[] = [];
    for (let index = 0; index < keys.length; index++) {
      if (index > 0 && index % recordsPerSlice === 0) {
        await scheduler().yield();
        if (changed()) return null;
      }
      const key = keys[index]!;
      const value = box.getAt(index);
      if (this.isRecord(value)) records.push({ key, model: value });
      // An entry the box could not decode reads as null and was reported there; a value of another kind (a text or
      // a number left in this box) is no record either.
      else if (value !== null && !this._reportedKeys.has(key)) {
        this._reportedKeys.add(key);
        this._report(
          new TypeError(`Box "${box.name}": entry "${key}" holds no ${this._modelType.typeName} and is skipped`),
        );
      }
    }
    return records;
  }

  private isRecord(value: unknown): value is T {
    return typeof value === 'object' && value !== null && (value as TypedValue).typeName === this._modelType.typeName;
  }

  /** A read before the box opened would wrongly answer "no records". */
  private ensureOpened(): void {
    void this.box;
  }

  private get box(): Box {
    if (!this._box) throw new Error(`The ${this._modelType.typeName} store was used before onInit opened its box`);
    return this._box;
  }
}

const reportToCrashLog = (error: Error): void => crashReporter.recordError(error, { fatal: false, context: 'records' });
