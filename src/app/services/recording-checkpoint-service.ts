import { boxStore as appBoxStore, type Box, type BoxStore } from '@platform/box-store';
import { recordingsRunning } from '@platform/locks/recording-locks';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';

/** A recovered recording's notice waits under its file's path with this before it. */
const noticePrefix = 'notice:';

/**
 * The running recording's record so far, kept on disk beside its audio (in the box "RecordingCheckpoint", under its
 * file's path), so that a crash or a killed page costs at most the moments since the last checkpoint. A checkpoint
 * still there at the next start is a recording that never stopped, unless another tab is still making it (it holds
 * the recording's lock).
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
    if (model.path) void this.box.put(model.path, model);
  }

  /** Hears every checkpoint write the disk refused; returns the release. */
  onWriteError(listener: (error: unknown) => void): () => void {
    return this.box.onWriteError(listener);
  }

  /** Forgets the checkpoint of the recording with this file. */
  clear(path: string | null): void {
    if (path && this.box.get(path) !== undefined) void this.box.delete(path);
  }

  /** The files of every checkpoint, those still running in another tab included. */
  paths(): Set<string> {
    return new Set(this.box.keys.filter((key) => !key.startsWith(noticePrefix)));
  }

  /** Keeps the notice of a recovered recording until it has been shown, so a kill before that loses no word of it. */
  keepNotice(path: string, name: string): void {
    void this.box.put(`${noticePrefix}${path}`, name);
  }

  /** The notices of recovered recordings not shown yet, by file. */
  untoldNotices(): { path: string; name: string }[] {
    return this.box.keys.flatMap((key) => {
      const name = this.box.get(key);
      return key.startsWith(noticePrefix) && typeof name === 'string'
        ? [{ path: key.slice(noticePrefix.length), name }]
        : [];
    });
  }

  told(path: string): void {
    void this.box.delete(`${noticePrefix}${path}`);
  }

  /** The last checkpoints of the recordings that never stopped, but for those still running in another tab. */
  async interrupted(): Promise<NoiseMeterModel[]> {
    const running = await recordingsRunning();
    return this.box.keys
      .map((key) => this.box.get(key))
      .filter((model): model is NoiseMeterModel => model instanceof NoiseMeterModel && !running.has(model.path ?? ''));
  }

  private get box(): Box {
    if (!this._box) throw new Error('The recording checkpoint was used before onInit opened its box');
    return this._box;
  }
}
