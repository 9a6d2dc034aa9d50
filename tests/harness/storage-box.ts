import { IndexedDbBoxStore, type Box } from '@platform/box-store';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';

const reports: string[] = [];

/** The two stores as start-up builds them, over the documents directory of this page's origin. */
async function startStores() {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory('/documents');
  boxStore.setErrorReporter((error, context) => reports.push(`${context}: ${String(error)}`));
  const records = new NoiseMeterListStorageService({ boxStore });
  const settings = new LocalStorageService({ boxStore });
  await Promise.all([records.onInit(), settings.onInit()]);
  records.onReady();
  return { boxStore, records, settings, recordBox: await boxStore.openBox('NoiseMeterModel') };
}

function committed(box: Box, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    box.watch(() => {
      if (++seen === count) resolve();
    });
  });
}

const recording = (number: number, microseconds: number) =>
  new NoiseMeterModel({
    id: String(number),
    name: `Recording ${number}`,
    path: `/documents/Recording_${number}.aac`,
    createdAt: new Date(2024, 2, 5, 14, 7, number, 123),
    createdAtMicroseconds: microseconds,
    noiseLevel: 'Loud',
    equivalent: 'Car',
    min: 40,
    max: 80,
    avg: 60.5,
    device: 'Pixel 8',
    dBValues: [60, 61.5],
  });

/** Drives the real box store in the browser for the storage tests. */
const harness = {
  /** Two records around one that cannot be decoded, one record removed, and a theme setting; resolves once on disk. */
  async writeFixture(): Promise<void> {
    const { records, settings, recordBox, boxStore } = await startStores();
    const settingsBox = await boxStore.openBox('LOCAL_BOX_KEY');
    const written = Promise.all([committed(recordBox, 5), committed(settingsBox, 1)]);
    records.cacheModel(recording(1, 0));
    records.cacheModel(recording(9, 0));
    const { createdAt: _createdAt, ...withoutDate } = recording(2, 0).toJson();
    recordBox.put('old-shape', { typeName: 'NoiseMeterModel', toJson: () => withoutDate });
    records.cacheModel(recording(3, 456));
    void records.removeModelById('9');
    settings.cacheThemeModeState('dark');
    await written;
  },

  async readBack() {
    const { records, settings, recordBox } = await startStores();
    return {
      entries: recordBox.length,
      records: records.getModelList().map((record) => ({ name: record.name, createdAt: record.toJson()['createdAt'] })),
      themeMode: settings.getThemeModeState(),
      reports,
    };
  },
};

declare global {
  interface Window {
    storageHarness: typeof harness;
  }
}
window.storageHarness = harness;
