import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, type BoxErrorReporter } from '../../platform/box-store';
import { NoiseMeterModel } from '../data/model/noise-meter-model';
import { NoiseMeterListStorageService } from './noise-meter-list-storage-service';

let directories = 0;

function storeOver(directory: string, reporter: BoxErrorReporter = vi.fn()): IndexedDbBoxStore {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory(directory);
  boxStore.setErrorReporter(reporter);
  return boxStore;
}

async function started(boxStore: IndexedDbBoxStore): Promise<NoiseMeterListStorageService> {
  const service = new NoiseMeterListStorageService({ boxStore });
  await service.onInit();
  service.onReady();
  return service;
}

const recording = (number: number, changes: Partial<ConstructorParameters<typeof NoiseMeterModel>[0]> = {}) =>
  new NoiseMeterModel({
    id: String(number),
    name: `Recording ${number}`,
    path: `/documents/Recording_${number}.aac`,
    createdAt: new Date(2024, 2, number, 14, 7, 9, 123),
    noiseLevel: 'Loud',
    equivalent: 'Car',
    min: 40 + number,
    max: 80,
    avg: 60.5,
    device: 'Pixel 8',
    dBValues: [60, 61.5],
    ...changes,
  });

const names = (models: NoiseMeterModel[]) => models.map((model) => model.name);

describe('NoiseMeterListStorageService', () => {
  it('keeps records in the box "NoiseMeterModel" across a restart, environment absent and microseconds kept', async () => {
    const directory = `/records-${++directories}`;
    const service = await started(storeOver(directory));
    const records = [recording(1), recording(2, { createdAtMicroseconds: 456 })];
    const broadcasts: NoiseMeterModel[][] = [];
    service.onChange((models) => broadcasts.push(models));
    records.forEach((record) => service.cacheModel(record));
    await vi.waitFor(() => expect(broadcasts).toHaveLength(2));

    const restartedStore = storeOver(directory);
    const read = (await started(restartedStore)).getModelList();
    expect(read).toHaveLength(2);
    read.forEach((record, index) => expect(record.equals(records[index])).toBe(true));
    expect(read[0]?.environment).toBeNull();
    expect((await restartedStore.openBox('NoiseMeterModel')).length).toBe(2);
  });

  it('rewrites the whole store in list order under new keys, broadcasting the final content last', async () => {
    const boxStore = storeOver(`/records-${++directories}`);
    const service = await started(boxStore);
    const box = await boxStore.openBox('NoiseMeterModel');
    [1, 2, 3].forEach((number) => service.cacheModel(recording(number)));
    const oldKeys = box.keys;
    const broadcasts: (string | null)[][] = [];
    service.onChange((models) => broadcasts.push(names(models)));
    await vi.waitFor(() => expect(broadcasts).toHaveLength(3));

    const renamed = service.getModelList().reverse();
    renamed[1]!.name = 'Kitchen';
    service.cacheNoiseMeterList(renamed);

    expect(names(service.getModelList())).toEqual(['Recording 3', 'Kitchen', 'Recording 1']);
    expect(box.keys.filter((key) => oldKeys.includes(key))).toEqual([]);
    await vi.waitFor(() => expect(broadcasts).toHaveLength(3 + 4));
    expect(broadcasts.at(-1)).toEqual(['Recording 3', 'Kitchen', 'Recording 1']);
  });

  it.each([
    ['without "createdAt"', { createdAt: undefined }],
    ['with "min" null', { min: null }],
  ])('skips and reports a stored record %s', async (_case, broken) => {
    const reporter = vi.fn<BoxErrorReporter>();
    const boxStore = storeOver(`/records-${++directories}`, reporter);
    const service = await started(boxStore);
    service.cacheModel(recording(1));
    const json = { ...recording(2).toJson(), ...broken };
    (await boxStore.openBox('NoiseMeterModel')).put('broken', { typeName: 'NoiseMeterModel', toJson: () => json });

    expect(names(service.getModelList())).toEqual(['Recording 1']);
    expect(reporter).toHaveBeenCalledOnce();
    expect(String(reporter.mock.calls[0]?.[0])).toMatch(/"(createdAt|min)" must be/);
  });
});
