import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, type BoxErrorReporter } from '../platform/box-store';
import { DynamicFunctionExtension } from './dynamic-function-extension';
import { ModelStorageBox } from './model-storage-box';

class Note {
  static readonly typeName = 'Note';
  readonly typeName = Note.typeName;
  constructor(readonly text: string) {}
  static fromJson(json: Record<string, unknown>): Note {
    if (typeof json['text'] !== 'string') throw new TypeError('a note needs its text');
    return new Note(json['text']);
  }
  toJson(): Record<string, unknown> {
    return { text: this.text };
  }
}

let directories = 0;

async function startedStore(reporter: BoxErrorReporter = vi.fn()) {
  const boxStore = new IndexedDbBoxStore();
  boxStore.setDefaultDirectory(`/notes-${++directories}`);
  boxStore.setErrorReporter(reporter);
  const store = new ModelStorageBox(Note, { boxStore });
  await store.onInit();
  store.onReady();
  const broadcasts: string[][] = [];
  store.onChange((notes) => broadcasts.push(notes.map((note) => note.text)));
  return { store, broadcasts, box: await boxStore.openBox('Note') };
}

const texts = (notes: Note[]): string[] => notes.map((note) => note.text);

describe('ModelStorageBox', () => {
  it('lists records oldest first, including one added just now, as its own copy of what it was given', async () => {
    const { store } = await startedStore();
    expect(store.getModelList()).toEqual([]);
    const first = new Note('first');
    void store.cacheModel(first);
    void store.cacheModel(new Note('second'));
    expect(texts(store.getModelList())).toEqual(['first', 'second']);
    expect(store.getModelList()[0]).not.toBe(first);
    expect(store.getModelList()).not.toBe(store.getModelList());
  });

  it('adds every record under a fresh version-1 UUID, even an equal one', async () => {
    const { store, box } = await startedStore();
    void store.cacheModel(new Note('same'));
    void store.cacheModel(new Note('same'));
    expect(box.keys).toHaveLength(2);
    expect(new Set(box.keys).size).toBe(2);
    for (const key of box.keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('broadcasts the whole list after each committed change, an empty one after clearData', async () => {
    const { store, broadcasts } = await startedStore();
    void store.cacheModel(new Note('a'));
    expect(broadcasts).toEqual([]);
    await vi.waitFor(() => expect(broadcasts).toEqual([['a']]));
    void store.cacheModel(new Note('b'));
    void store.clearData();
    await vi.waitFor(() => expect(broadcasts).toHaveLength(3));
    expect(broadcasts.at(-1)).toEqual([]);
  });

  it('subscribes even when onReady comes while the box is still opening', async () => {
    const boxStore = new IndexedDbBoxStore();
    boxStore.setDefaultDirectory(`/notes-${++directories}`);
    const store = new ModelStorageBox(Note, { boxStore });
    const initialized = store.onInit();
    store.onReady();
    const broadcasts: Note[][] = [];
    store.onChange((notes) => broadcasts.push(notes));
    await initialized;
    void store.cacheModel(new Note('a'));
    await vi.waitFor(() => expect(broadcasts.map(texts)).toEqual([['a']]));
  });

  it('skips an entry its decoder refuses and reports it', async () => {
    const reporter = vi.fn<BoxErrorReporter>();
    const boxStore = new IndexedDbBoxStore();
    boxStore.setDefaultDirectory(`/notes-${++directories}`);
    boxStore.setErrorReporter(reporter);
    const box = await boxStore.openBox('Note');
    await box.put('kept', { typeName: 'Note', toJson: () => ({ text: 'kept' }) });
    await box.put('broken', { typeName: 'Note', toJson: () => ({ text: 7 }) });
    const store = new ModelStorageBox(Note, { boxStore });
    await store.onInit();
    expect(texts(store.getModelList())).toEqual(['kept']);
    expect(reporter).toHaveBeenCalledWith(new TypeError('a note needs its text'), expect.stringContaining('"broken"'));
  });

  it('reads its box only once loadAfter settles, and its readers wait for it', async () => {
    const boxStore = new IndexedDbBoxStore();
    boxStore.setDefaultDirectory(`/notes-${++directories}`);
    let firstScreenPainted!: () => void;
    const store = new ModelStorageBox(Note, {
      boxStore,
      loadAfter: new Promise<void>((resolve) => (firstScreenPainted = resolve)),
    });
    const openBox = vi.spyOn(boxStore, 'openBox');
    void store.onInit();
    let opened = false;
    void store.whenOpened().then(() => (opened = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(openBox).not.toHaveBeenCalled();
    expect(opened).toBe(false);
    firstScreenPainted();
    await vi.waitFor(() => expect(opened).toBe(true));
    expect(store.getModelList()).toEqual([]);
  });

  it('says clearly when it is used before onInit opened its box', () => {
    expect(() => new ModelStorageBox(Note).getModelList()).toThrow(/Note store was used before onInit/);
  });
});

describe('DynamicFunctionExtension.convertParamToDynamic', () => {
  const decode = DynamicFunctionExtension.convertParamToDynamic((json) => Object.keys(json));

  it('passes a JSON object to the decoder', () => {
    expect(decode({ a: 1, b: null })).toEqual(['a', 'b']);
  });

  it.each([null, undefined, 'text', 3, true, [1, 2]])('refuses %j with a TypeError', (value) => {
    expect(() => decode(value)).toThrow(TypeError);
  });
});
