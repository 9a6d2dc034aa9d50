import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore } from '@platform/box-store';
import { FakePersistentStorage } from '@platform/storage/fake-persistent-storage';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { SoundLevelSeries } from '@app/data/model/sound-level-series';
import { NoiseMeterListStorageService } from './noise-meter-list-storage-service';
import { SoundLevelSeriesStorageService } from './sound-level-series-storage-service';

let directories = 0;

function storeOver(directory: string): IndexedDbBoxStore {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory(directory);
  boxStore.setErrorReporter(vi.fn());
  return boxStore;
}

async function startedOver(directory: string) {
  const boxStore = storeOver(directory);
  const records = new NoiseMeterListStorageService({ boxStore, persistentStorage: new FakePersistentStorage() });
  await records.onInit();
  records.onReady();
  return { records, series: new SoundLevelSeriesStorageService({ boxStore, records: () => records }) };
}

const record = (id: string) =>
  new NoiseMeterModel({
    id,
    name: `Recording ${id}`,
    path: `/documents/Recording_${id}.aac`,
    createdAt: new Date(),
    min: 40,
    max: 60,
    avg: 50,
  });
const series = (level: number) =>
  new SoundLevelSeries('A', 'fast', 1.5, Float32Array.from([level, level + 1]), Float32Array.from([10, 20]), {
    maxLevel: level + 1.5,
    minLevel: null,
    settlingReadings: 2,
  });

/** Settles once the record store has broadcast a change. */
const changed = (records: NoiseMeterListStorageService) =>
  new Promise<void>((resolve) => {
    const release = records.onChange(() => (release(), resolve()));
  });

describe('SoundLevelSeriesStorageService', () => {
  it('keeps a series as float arrays across a restart', async () => {
    const directory = `/series-${++directories}`;
    const first = await startedOver(directory);
    await first.records.cacheModel(record('1'));
    expect(await first.series.save('1', series(50))).toBe(true);

    const restarted = await startedOver(directory);
    const read = await restarted.series.seriesOf('1');
    expect(read?.levels).toEqual(Float32Array.from([50, 51]));
    expect(read?.meanSquares).toEqual(Float32Array.from([10, 20]));
    expect([read?.frequencyWeighting, read?.timeWeighting, read?.calibrationOffsetDb]).toEqual(['A', 'fast', 1.5]);
    expect(read?.extremes).toEqual({ maxLevel: 51.5, minLevel: null, settlingReadings: 2 });
    expect(await restarted.series.seriesOf('2')).toBeNull();
    expect(read?.spectrumAndPeak).toBeNull();
  });

  it("keeps a series' peak and spectrum across a restart", async () => {
    const directory = `/series-${++directories}`;
    const first = await startedOver(directory);
    await first.records.cacheModel(record('1'));
    const spectrumAndPeak = { readingSeconds: 0.05, lcPeakDb: 101.5, bandLeqsDb: new Float32Array(29).fill(60) };
    const { frequencyWeighting, timeWeighting, calibrationOffsetDb, levels, meanSquares, extremes } = series(50);
    await first.series.save(
      '1',
      new SoundLevelSeries(
        frequencyWeighting,
        timeWeighting,
        calibrationOffsetDb,
        levels,
        meanSquares,
        extremes,
        spectrumAndPeak,
      ),
    );

    const restarted = await startedOver(directory);
    expect((await restarted.series.seriesOf('1'))?.spectrumAndPeak).toEqual(spectrumAndPeak);
  });

  it('drops the series of a deleted record, so that a new recording with its id starts clean', async () => {
    const { records, series: store } = await startedOver(`/series-${++directories}`);
    await records.cacheModel(record('1'));
    await records.cacheModel(record('2'));
    await store.save('1', series(50));
    await store.save('2', series(60));

    const deleted = changed(records);
    await records.cacheNoiseMeterList([record('2')]);
    await deleted;
    await records.cacheModel(record('1'));
    expect(await store.seriesOf('1')).toBeNull();
    expect((await store.seriesOf('2'))?.levels[0]).toBe(60);
  });

  it('reads a series saved before its extremes were kept with its readings as the extremes', async () => {
    const directory = `/series-${++directories}`;
    const box = await storeOver(directory).openBox('SoundLevelSeries');
    const { frequencyWeighting, timeWeighting, calibrationOffsetDb, levels, meanSquares } = series(50);
    const older = { frequencyWeighting, timeWeighting, calibrationOffsetDb, levels, meanSquares };
    await box.put('1', { typeName: 'SoundLevelSeries', toJson: () => older });
    const { records, series: store } = await startedOver(directory);
    await records.cacheModel(record('1'));
    expect((await store.seriesOf('1'))?.extremes).toEqual({ maxLevel: 51, minLevel: 50, settlingReadings: 0 });
  });

  it('reads a damaged series as none', async () => {
    const directory = `/series-${++directories}`;
    const box = await storeOver(directory).openBox('SoundLevelSeries');
    await box.put('1', { typeName: 'SoundLevelSeries', toJson: () => ({ ...series(50).toJson(), levels: [1, 2] }) });
    const { records, series: store } = await startedOver(directory);
    await records.cacheModel(record('1'));
    expect(await store.seriesOf('1')).toBeNull();
  });
});
