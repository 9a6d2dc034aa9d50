import { boxStore as appBoxStore, type Box, type BoxStore, type TypedValue } from '../platform/box-store';
import { uuidV1 } from '../platform/uuid/uuid-v1';
import { DynamicFunctionExtension } from './dynamic-function-extension';

/** A record type as the store needs it: its type name, which also names its box, and its JSON decoder. */
export interface StorableModelType<T extends TypedValue> {
  readonly typeName: string;
  fromJson(json: Record<string, unknown>): T;
}

/**
 * A list of records in one box, oldest added first, broadcast whole after every committed change. Every data
 * operation has taken effect when it returns.
 */
export class ModelStorageBox<T extends TypedValue> {
  private readonly _modelType: StorableModelType<T>;
  private readonly _boxStore: BoxStore;
  private _opening: Promise<Box> | undefined;
  private _box: Box | undefined;
  private readonly _listeners = new Set<(models: T[]) => void>();

  constructor(modelType: StorableModelType<T>, { boxStore = appBoxStore }: { boxStore?: BoxStore } = {}) {
    this._modelType = modelType;
    this._boxStore = boxStore;
  }

  async onInit(): Promise<void> {
    const type = this._modelType;
    this._boxStore.registerDecoder(
      type.typeName,
      DynamicFunctionExtension.convertParamToDynamic((json) => type.fromJson(json)),
    );
    this._opening = this._boxStore.openBox(type.typeName);
    this._box = await this._opening;
  }

  onReady(): void {
    if (!this._opening) throw new Error(`The ${this._modelType.typeName} store got onReady before onInit`);
    // The registry runs onReady one frame after onInit began, which may be before the box has finished opening.
    // A failed opening is onInit's to report.
    this._opening.then(
      (box) => box.watch(() => this.broadcast()),
      () => undefined,
    );
  }

  /** The callback hears every broadcast list for the rest of the run. */
  onChange(callback: (models: T[]) => void): void {
    this._listeners.add(callback);
  }

  /** The callback hears every write the disk refused (a full storage, say); the list in memory keeps the change. */
  onWriteError(callback: (error: unknown) => void): () => void {
    return this.box.onWriteError(callback);
  }

  cacheModel(model: T): void {
    this.box.put(uuidV1(), model);
  }

  /** Throws a RangeError "Index out of range" outside 0..count−1. */
  removeModelAt(index: number): void {
    this.box.deleteAt(index);
  }

  /** Fresh records of every decodable entry, in the order they were added. */
  getModelList(): T[] {
    const box = this.box;
    const models: T[] = [];
    for (let index = 0; index < box.length; index++) {
      // The box gives back what this type's decoder made, or null for an entry it could not decode.
      const model = box.getAt(index) as T | null;
      if (model !== null) models.push(model);
    }
    return models;
  }

  /** Resolves once every change made so far has reached the disk or failed. */
  flushed(): Promise<void> {
    return this.box.flushed();
  }

  clearData(): void {
    this.box.clear();
  }

  private broadcast(): void {
    const models = this.getModelList();
    for (const listener of this._listeners) listener(models);
  }

  private get box(): Box {
    if (!this._box) throw new Error(`The ${this._modelType.typeName} store was used before onInit opened its box`);
    return this._box;
  }
}
