import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, type BoxErrorReporter } from '@platform/box-store';
import { FakePersistentStorage } from '@platform/storage/fake-persistent-storage';
import { scheduler } from '@framework/scheduler';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { NoiseMeterListStorageService } from './noise-meter-list-storage-service';

let directories = 0;
const freshDirectory = () => `/records-${++directories}`;

function storeOver(directory: string, reporter: BoxErrorReporter = vi.fn()): IndexedDbBoxStore {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory(directory);
  boxStore.setErrorReporter(reporter);
  return boxStore;
}

async function started(
  boxStore: IndexedDbBoxStore,
  persistentStorage = new FakePersistentStorage(),
): Promise<NoiseMeterListStorageService> {
  const service = new NoiseMeterListStorageService({ boxStore, persistentStorage });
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

/** A record box on disk holding Recording 1, an entry that cannot be decoded, and Recording 3. */
async function diskWithUndecodableEntry(directory: string): Promise<void> {
  const box = await storeOver(directory).openBox('NoiseMeterModel');
  const { createdAt: _createdAt, ...withoutDate } = recording(2).toJson();
  await box.put('a', { typeName: 'NoiseMeterModel', toJson: () => recording(1).toJson() });
  await box.put('broken', { typeName: 'NoiseMeterModel', toJson: () => withoutDate });
  await box.put('c', { typeName: 'NoiseMeterModel', toJson: () => recording(3).toJson() });
}

describe('NoiseMeterListStorageService', () => {
  it('keeps records in the box "NoiseMeterModel" across a restart, environment absent and microseconds kept', async () => {
    const directory = freshDirectory();
    const service = await started(storeOver(directory));
    const records = [recording(1), recording(2, { createdAtMicroseconds: 456 })];
    const broadcasts: NoiseMeterModel[][] = [];
    service.onChange((models) => broadcasts.push(models));
    records.forEach((record) => void service.cacheModel(record));
    await vi.waitFor(() => expect(broadcasts).toHaveLength(2));

    const restartedStore = storeOver(directory);
    const read = (await started(restartedStore)).getModelList();
    expect(read).toHaveLength(2);
    read.forEach((record, index) => expect(record.equals(records[index])).toBe(true));
    expect(read[0]?.environment).toBeNull();
    expect((await restartedStore.openBox('NoiseMeterModel')).length).toBe(2);
  });

  it('decodes the box once: reads and writes never decode again, and a caller cannot change a kept record', async () => {
    const service = await started(storeOver(freshDirectory()));
    const fromJson = vi.spyOn(NoiseMeterModel, 'fromJson');
    const mine = recording(1);
    void service.cacheModel(mine);
    mine.name = 'changed after saving';
    const decodes = fromJson.mock.calls.length;
    for (let i = 0; i < 3; i++) service.getModelList();
    void service.removeModelById('none');
    expect(fromJson.mock.calls.length).toBe(decodes);
    expect(names(service.getModelList())).toEqual(['Recording 1']);
    const { ids, paths } = await service.idsAndPaths();
    expect({ ids, paths }).toEqual({ ids: new Set(['1']), paths: new Set(['/documents/Recording_1.aac']) });
  });

  it('collects ids and paths between turns of the browser, with a record saved meanwhile among them', async () => {
    const service = await started(storeOver(freshDirectory()));
    await service.cacheNoiseMeterList(Array.from({ length: 12_000 }, (_, index) => recording(index + 1)));
    const turns = vi.spyOn(scheduler(), 'yield');
    const collecting = service.idsAndPaths();
    void service.cacheModel(recording(12_001));
    const { ids, paths } = await collecting;
    expect(turns).toHaveBeenCalled();
    expect([ids.size, paths.size]).toEqual([12_001, 12_001]);
    expect([ids.has('12001'), paths.has('/documents/Recording_12001.aac')]).toEqual([true, true]);
  });

  it('rewrites the whole store in list order under new keys in one transaction, keeping undecodable entries', async () => {
    const directory = freshDirectory();
    await diskWithUndecodableEntry(directory);
    const boxStore = storeOver(directory);
    const service = await started(boxStore);
    const box = await boxStore.openBox('NoiseMeterModel');
    const broadcasts: (string | null)[][] = [];
    service.onChange((models) => broadcasts.push(names(models)));

    const renamed = service.getModelList().reverse();
    renamed[0] = recording(3, { name: 'Kitchen' });
    expect(await service.cacheNoiseMeterList(renamed)).toBe(true);

    expect(names(service.getModelList())).toEqual(['Kitchen', 'Recording 1']);
    expect(box.keys[0]).toBe('broken');
    expect(box.keys.filter((key) => ['a', 'c'].includes(key))).toEqual([]);
    expect(broadcasts).toEqual([['Kitchen', 'Recording 1']]);
    const reopened = storeOver(directory);
    expect(names((await started(reopened)).getModelList())).toEqual(['Kitchen', 'Recording 1']);
    expect((await reopened.openBox('NoiseMeterModel')).keys[0]).toBe('broken');
  });

  it('leaves the old list when the rewrite fails inside its transaction', async () => {
    const directory = freshDirectory();
    const service = await started(storeOver(directory));
    await Promise.all([1, 2, 3].map((number) => service.cacheModel(recording(number))));
    const oldList = ['Recording 1', 'Recording 2', 'Recording 3'];

    // A record that cannot be written: nothing changes, in memory or on disk.
    const unwritable = recording(4);
    unwritable.toJson = () => {
      throw new Error('cannot be written');
    };
    expect(() => service.cacheNoiseMeterList([recording(1, { name: 'Kitchen' }), unwritable])).toThrow(
      'cannot be written',
    );
    expect(names(service.getModelList())).toEqual(oldList);

    // The disk refuses the third record, after the old ones were deleted and two new ones written.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++puts === 3) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    expect(await service.cacheNoiseMeterList([recording(3, { name: 'Kitchen' }), recording(2), recording(1)])).toBe(
      false,
    );
    vi.restoreAllMocks();
    expect(names((await started(storeOver(directory))).getModelList())).toEqual(oldList);
  });

  it('removes the record of an id from its own entry, beside an undecodable one', async () => {
    const directory = freshDirectory();
    await diskWithUndecodableEntry(directory);
    const reporter = vi.fn<BoxErrorReporter>();
    const service = await started(storeOver(directory, reporter));
    expect(names(service.getModelList())).toEqual(['Recording 1', 'Recording 3']);
    expect(reporter).toHaveBeenCalledOnce();
    expect(String(reporter.mock.calls[0]?.[0])).toMatch(/"createdAt" must be/);

    expect(await service.removeModelById('3')).toBe(true);
    expect(await service.removeModelById('3')).toBe(false);
    const reopened = storeOver(directory);
    expect(names((await started(reopened)).getModelList())).toEqual(['Recording 1']);
    expect((await reopened.openBox('NoiseMeterModel')).keys).toEqual(['a', 'broken']);
  });

  it.each([
    ['a text', 'x'.repeat(1000), 1],
    ['a number', 42, 1],
    ['null', null, 0],
  ])('never lists %s left in the records box, and reports it', async (_case, value, reports) => {
    const directory = freshDirectory();
    await (await storeOver(directory).openBox('NoiseMeterModel')).put('odd', value);
    const report = vi.fn();
    const service = new NoiseMeterListStorageService({ boxStore: storeOver(directory), report });
    await service.onInit();
    void service.cacheModel(recording(1));
    expect(names(service.getModelList())).toEqual(['Recording 1']);
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it('releases a subscription, each of two of the same callback on its own', async () => {
    const service = await started(storeOver(freshDirectory()));
    const callback = vi.fn();
    const releaseFirst = service.onChange(callback);
    service.onChange(callback);
    releaseFirst();
    await service.cacheModel(recording(1));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
  });

  it('asks for persistent storage once the first recording is on disk, once a run', async () => {
    const persistence = new FakePersistentStorage();
    const service = await started(storeOver(freshDirectory()), persistence);
    const saving = service.cacheModel(recording(1));
    expect(persistence.requests).toBe(0);
    await saving;
    await service.cacheModel(recording(2));
    expect(persistence.requests).toBe(1);
  });
});

describe('two tabs over one store', () => {
  it('keep both recordings made at the same time, and each tab hears of the other', async () => {
    const directory = freshDirectory();
    const first = await started(storeOver(directory));
    const second = await started(storeOver(directory));
    const heard = vi.fn();
    first.onChange((models) => heard(names(models)));

    // Both tabs give their new entry the same next place before either hears of the other.
    await Promise.all([first.cacheModel(recording(1)), second.cacheModel(recording(2))]);
    await vi.waitFor(() => expect(heard).toHaveBeenLastCalledWith(['Recording 1', 'Recording 2']));
    await vi.waitFor(() => expect(names(second.getModelList())).toEqual(['Recording 1', 'Recording 2']));

    await second.cacheModel(recording(3));
    await vi.waitFor(() => expect(names(first.getModelList())).toHaveLength(3));
    expect(names((await started(storeOver(directory))).getModelList())).toEqual([
      'Recording 1',
      'Recording 2',
      'Recording 3',
    ]);
  });
});
