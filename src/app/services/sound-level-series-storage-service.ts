import { boxStore as appBoxStore, type Box, type BoxStore } from '@platform/box-store';
import { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { Get } from '@framework/registry';
import { NoiseMeterListStorageService } from './noise-meter-list-storage-service';

/**
 * The full readings of the recordings made as a sound level meter, in the box "SoundLevelSeries" under their record's
 * id. The box is opened at its first use, since it can be large; a series whose record is gone is removed, so that
 * a later recording given the same id never shows another's figures.
 */
export class SoundLevelSeriesStorageService {
  readonly boxName = SoundLevelSeries.typeName;
  private readonly _boxStore: BoxStore;
  private readonly _findRecords: () => NoiseMeterListStorageService;
  private _box: Promise<Box> | undefined;
  private _releaseRecords: (() => void) | undefined;

  constructor({
    boxStore = appBoxStore,
    records = () => Get.find(NoiseMeterListStorageService),
  }: { boxStore?: BoxStore; records?: () => NoiseMeterListStorageService } = {}) {
    this._boxStore = boxStore;
    this._findRecords = records;
  }

  /** The series of a record, null when it was measured in Classic or its series could not be read. */
  async seriesOf(recordId: string): Promise<SoundLevelSeries | null> {
    const value = (await this.box()).get(recordId);
    return value instanceof SoundLevelSeries ? value : null;
  }

  async save(recordId: string, series: SoundLevelSeries): Promise<boolean> {
    return (await this.box()).put(recordId, series);
  }

  /** Removes every series; answers false when the disk refused. */
  async clearData(): Promise<boolean> {
    return (await this.box()).clear();
  }

  onClose(): void {
    this._releaseRecords?.();
  }

  private box(): Promise<Box> {
    return (this._box ??= this.open());
  }

  private async open(): Promise<Box> {
    this._boxStore.registerDecoder(SoundLevelSeries.typeName, (json) =>
      SoundLevelSeries.fromJson(json as Record<string, unknown>),
    );
    const box = await this._boxStore.openBox(this.boxName);
    const records = this._findRecords();
    await records.whenOpened();
    const prune = async () => {
      const { ids } = await records.idsAndPaths();
      const orphans = box.keys.filter((key) => !ids.has(key));
      if (orphans.length > 0) void box.batch(() => orphans.forEach((key) => void box.delete(key)));
    };
    // Pruned before the first read: a new record may have the id of a removed one's series.
    await prune();
    this._releaseRecords = records.onChange(() => void prune());
    return box;
  }
}
