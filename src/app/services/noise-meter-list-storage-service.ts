import type { BoxStore } from '@platform/box-store';
import {
  persistentStorage as webPersistentStorage,
  type PersistentStorage,
} from '@platform/storage/persistent-storage';
import { ModelStorageBox } from '@core/model-storage-box';
import { scheduler } from '@framework/scheduler';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';

/** Records looked at between two turns of the browser: a few milliseconds of work on a slow phone. */
const recordsPerSlice = 5000;

export interface IdsAndPaths {
  ids: ReadonlySet<string>;
  paths: ReadonlySet<string>;
}

/** The store of saved recordings, in the box "NoiseMeterModel". */
export class NoiseMeterListStorageService extends ModelStorageBox<NoiseMeterModel> {
  private readonly _persistentStorage: PersistentStorage;
  private _persistenceAsked = false;
  private _inUse: { version: number; collected: Promise<IdsAndPaths | null> } | undefined;

  constructor({
    boxStore,
    persistentStorage = webPersistentStorage,
    loadAfter,
    report,
  }: {
    boxStore?: BoxStore;
    persistentStorage?: PersistentStorage;
    loadAfter?: Promise<unknown>;
    report?: (error: Error) => void;
  } = {}) {
    super(NoiseMeterModel, { boxStore, loadAfter, report });
    this._persistentStorage = persistentStorage;
  }

  /** Once a recording is on disk, the browser is asked to keep the app's storage under pressure (once a run). */
  override cacheModel(model: NoiseMeterModel): Promise<boolean> {
    const committed = super.cacheModel(model);
    void committed.then((saved) => {
      if (!saved || this._persistenceAsked) return;
      this._persistenceAsked = true;
      void this._persistentStorage.persist();
    });
    return committed;
  }

  /** Replaces every record by the list, in list order, each under a fresh key, in one transaction. */
  cacheNoiseMeterList(models: readonly NoiseMeterModel[]): Promise<boolean> {
    return this.replaceAll(models);
  }

  /**
   * The ids and audio paths of the stored records, which a new recording must not repeat, as they are when it
   * settles; kept until a change. They are collected a slice of records at a time between turns of the browser:
   * tens of thousands at once would hold the page in one long task, at the start or at a tap on Start.
   */
  async idsAndPaths(): Promise<IdsAndPaths> {
    for (;;) {
      const version = this.version;
      if (this._inUse?.version !== version) this._inUse = { version, collected: this.collectIdsAndPaths(version) };
      const collected = await this._inUse.collected;
      if (collected && this.version === version) return collected;
    }
  }

  /** Null when the records changed meanwhile. */
  private async collectIdsAndPaths(version: number): Promise<IdsAndPaths | null> {
    const records = this.getModelList();
    const ids = new Set<string>();
    const paths = new Set<string>();
    for (let index = 0; index < records.length; index++) {
      if (index > 0 && index % recordsPerSlice === 0) {
        await scheduler().yield();
        if (this.version !== version) return null;
      }
      const { id, path } = records[index]!;
      if (id !== null) ids.add(id);
      if (path !== null) paths.add(path);
    }
    return { ids, paths };
  }
}
