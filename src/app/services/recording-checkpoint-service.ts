import { boxStore as appBoxStore, type Box, type BoxStore } from '../../platform/box-store';
import { NoiseMeterModel } from '../data/model/noise-meter-model';

const runningKey = 'running';

/**
 * The running recording's record so far, kept on disk beside its audio (in the box "RecordingCheckpoint"), so that
 * a crash or a killed page costs at most the moments since the last checkpoint. A checkpoint still there at the next
 * start is a recording that never stopped.
 */
export class RecordingCheckpointService {
  private readonly _boxStore: BoxStore;
  private _box: Box | undefined;

  constructor({ boxStore = appBoxStore }: { boxStore?: BoxStore } = {}) {
    this._boxStore = boxStore;
  }

  /** Records decode through the decoder that the record store registers. */
  async onInit(): Promise<void> {
    this._box = await this._boxStore.openBox('RecordingCheckpoint');
  }

  save(model: NoiseMeterModel): void {
    void this.box.put(runningKey, model);
  }

  clear(): void {
    if (this.box.length > 0) void this.box.clear();
  }

  /** The last checkpoint of a recording that never stopped, or null. */
  interrupted(): NoiseMeterModel | null {
    const model = this.box.get(runningKey);
    return model instanceof NoiseMeterModel ? model : null;
  }

  private get box(): Box {
    if (!this._box) throw new Error('The recording checkpoint was used before onInit opened its box');
    return this._box;
  }
}
