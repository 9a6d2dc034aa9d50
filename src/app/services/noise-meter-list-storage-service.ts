import type { BoxStore } from '../../platform/box-store';
import { ModelStorageBox } from '../../core/model-storage-box';
import { NoiseMeterModel } from '../data/model/noise-meter-model';

/** The store of saved recordings, in the box "NoiseMeterModel". */
export class NoiseMeterListStorageService extends ModelStorageBox<NoiseMeterModel> {
  constructor({ boxStore }: { boxStore?: BoxStore } = {}) {
    super(NoiseMeterModel, { boxStore });
  }

  /** Replaces the whole content by the list, in list order, each record under a fresh key. */
  cacheNoiseMeterList(models: readonly NoiseMeterModel[]): void {
    this.clearData();
    for (const model of models) this.cacheModel(model);
  }
}
