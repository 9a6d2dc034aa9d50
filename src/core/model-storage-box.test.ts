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
  it('lists records oldest first, including one added just now, as fresh objects on every read', async () => {
    const { store } = await startedStore();
    expect(store.getModelList()).toEqual([]);
    const first = new Note('first');
    store.cacheModel(first);
    store.cacheModel(new Note('second'));
    expect(texts(store.getModelList())).toEqual(['first', 'second']);
    expect(store.getModelList()[0]).not.toBe(first);
    expect(store.getModelList()[0]).not.toBe(store.getModelList()[0]);
  });

  it('adds every record under a fresh version-1 UUID, even an equal one', async () => {
    const { store, box } = await startedStore();
    store.cacheModel(new Note('same'));
    store.cacheModel(new Note('same'));
    expect(box.keys).toHaveLength(2);
    expect(new Set(box.keys).size).toBe(2);
    for (const key of box.keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('shifts later records down after removeModelAt and refuses positions out of range', async () => {
    const { store } = await startedStore();
    ['a', 'b', 'c'].forEach((text) => store.cacheModel(new Note(text)));
    store.removeModelAt(0);
    expect(texts(store.getModelList())).toEqual(['b', 'c']);
    expect(() => store.removeModelAt(2)).toThrow(new RangeError('Index out of range'));
    expect(() => store.removeModelAt(-1)).toThrow('Index out of range');
  });

  it('broadcasts the whole list after each committed change, an empty one after clearData', async () => {
    const { store, broadcasts } = await startedStore();
    store.cacheModel(new Note('a'));
    expect(broadcasts).toEqual([]);
    await vi.waitFor(() => expect(broadcasts).toEqual([['a']]));
    store.cacheModel(new Note('b'));
    store.clearData();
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
    store.cacheModel(new Note('a'));
    await vi.waitFor(() => expect(broadcasts.map(texts)).toEqual([['a']]));
  });

  it('skips an entry its decoder refuses and reports it', async () => {
    const reporter = vi.fn<BoxErrorReporter>();
    const { store, box } = await startedStore(reporter);
    store.cacheModel(new Note('kept'));
    box.put('broken', { typeName: 'Note', toJson: () => ({ text: 7 }) });
    store.cacheModel(new Note('also kept'));
    expect(texts(store.getModelList())).toEqual(['kept', 'also kept']);
    expect(reporter).toHaveBeenCalledWith(new TypeError('a note needs its text'), expect.stringContaining('"broken"'));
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
