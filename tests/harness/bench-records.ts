import { IndexedDbBoxStore } from '@platform/box-store';
import { entriesStore, openBoxDatabase, type StoredEntry } from '@platform/box-store/box-database';
import { encodeValue } from '@platform/box-store/stored-value';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';

/** The last 51 levels of a recording, as every saved record holds them. */
const recentLevels = Array.from({ length: 51 }, (_, index) => 55 + 10 * Math.sin(index / 4));

function documentsBoxStore(): IndexedDbBoxStore {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory('/documents');
  boxStore.setErrorReporter((error, context) => console.error(context, error));
  return boxStore;
}

function seededRecord(number: number): NoiseMeterModel {
  const firstDate = new Date(2024, 0, 1, 8, 0).getTime();
  return new NoiseMeterModel({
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
  });
}

/** Fills the app's record store of this origin before the app is opened. */
const harness = {
  /** Writes the records straight to the database in one transaction; resolves with the number a fresh store reads. */
  async seedRecords(count: number): Promise<number> {
    const database = await openBoxDatabase('/documents');
    const transaction = database.transaction(entriesStore, 'readwrite');
    for (let number = 1; number <= count; number++) {
      const entry: StoredEntry = {
        box: NoiseMeterModel.typeName,
        seq: number,
        key: `seed-${number}`,
        value: encodeValue(seededRecord(number)),
      };
      void transaction.store.put(entry);
    }
    await transaction.done;
    database.close();
    return (await documentsBoxStore().openBox(NoiseMeterModel.typeName)).length;
  },
};

declare global {
  interface Window {
    recordsBench: typeof harness;
  }
}
window.recordsBench = harness;
