import { IndexedDbBoxStore, type Box } from '../../src/platform/box-store';
import { NoiseMeterListStorageService } from '../../src/app/services/noise-meter-list-storage-service';
import { NoiseMeterModel } from '../../src/app/data/model/noise-meter-model';

/** The last 51 levels of a recording, as every saved record holds them. */
const recentLevels = Array.from({ length: 51 }, (_, index) => 55 + 10 * Math.sin(index / 4));

function committed(box: Box, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const stop = box.watch(() => {
      if (++seen === count) {
        stop();
        resolve();
      }
    });
  });
}

function documentsBoxStore(): IndexedDbBoxStore {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory('/documents');
  boxStore.setErrorReporter((error, context) => console.error(context, error));
  return boxStore;
}

/** Fills the app's record store of this origin, through the store itself, before the app is opened. */
const harness = {
  /** Resolves with the number of records on disk once every write has been committed. */
  async seedRecords(count: number): Promise<number> {
    const boxStore = documentsBoxStore();
    const records = new NoiseMeterListStorageService({ boxStore });
    await records.onInit();
    const box = await boxStore.openBox(NoiseMeterModel.typeName);
    const written = committed(box, count);
    const firstDate = new Date(2024, 0, 1, 8, 0).getTime();
    for (let number = 1; number <= count; number++) {
      records.cacheModel(
        new NoiseMeterModel({
          id: String(number),
          name: `Recording ${number}`,
          path: `/documents/Recording_${number}.aac`,
          createdAt: new Date(firstDate + number * 60_000),
          noiseLevel: 'Moderate to quiet',
          equivalent: 'Refrigerator',
          min: 45.2,
          max: 64.9,
          avg: 55.1,
          device: 'Pixel 8',
          dBValues: recentLevels,
        }),
      );
    }
    await written;
    // A fresh store reads what reached the disk.
    return (await documentsBoxStore().openBox(NoiseMeterModel.typeName)).length;
  },
};

declare global {
  interface Window {
    recordsBench: typeof harness;
  }
}
window.recordsBench = harness;
