import type { BoxStore } from '@platform/box-store';
import {
  persistentStorage as webPersistentStorage,
  type PersistentStorage,
} from '@platform/storage/persistent-storage';
import { ModelStorageBox } from '@core/model-storage-box';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';

/** The store of saved recordings, in the box "NoiseMeterModel". */
export class NoiseMeterListStorageService extends ModelStorageBox<NoiseMeterModel> {
  private readonly _persistentStorage: PersistentStorage;
  private _persistenceAsked = false;
  private _inUse: { version: number; ids: Set<string>; paths: Set<string> } | undefined;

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

  /** The ids and audio paths of the stored records, which a new recording must not repeat; kept until a change. */
  idsAndPaths(): { ids: ReadonlySet<string>; paths: ReadonlySet<string> } {
    if (this._inUse?.version === this.version) return this._inUse;
    const ids = new Set<string>();
    const paths = new Set<string>();
    for (const record of this.getModelList()) {
      if (record.id !== null) ids.add(record.id);
      if (record.path !== null) paths.add(record.path);
    }
    this._inUse = { version: this.version, ids, paths };
    return this._inUse;
  }
}
