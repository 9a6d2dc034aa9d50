import { describe, expect, it, vi } from 'vitest';
import { browserScheduler, setScheduler } from '@framework/scheduler';
import { IndexedDbBoxStore, type BoxErrorReporter } from '@platform/box-store';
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

describe('ModelStorageBox over a box of thousands', () => {
  const seeded = 2500;

  /** A store over a directory whose box already holds `seeded` notes; each call is another tab. */
  async function tab(directory: string) {
    const boxStore = new IndexedDbBoxStore();
    boxStore.setDefaultDirectory(directory);
    const store = new ModelStorageBox(Note, { boxStore });
    await store.onInit();
    store.onReady();
    const broadcasts: string[][] = [];
    store.onChange((notes) => broadcasts.push(texts(notes)));
    return { store, broadcasts, box: await boxStore.openBox('Note') };
  }

  async function seededDirectory(): Promise<string> {
    const directory = `/notes-${++directories}`;
    const { box } = await tab(directory);
    await box.batch(() => {
      for (let n = 0; n < seeded; n++) void box.put(`seed-${n}`, new Note(`note ${n}`));
    });
    return directory;
  }

  it('lists every record in order, and a record another tab saved while it decoded', async () => {
    const directory = await seededDirectory();
    const other = await tab(directory);
    // The decoding stops at its first turn given to the browser until the other tab's record is in the box.
    let resume!: () => void;
    const resumed = new Promise<void>((resolve) => (resume = resolve));
    const turns = vi.fn(() => resumed);
    setScheduler({ ...browserScheduler, yield: turns });
    try {
      const boxStore = new IndexedDbBoxStore();
      boxStore.setDefaultDirectory(directory);
      const store = new ModelStorageBox(Note, { boxStore });
      const opened = store.onInit();
      await vi.waitFor(() => expect(turns).toHaveBeenCalled());
      await other.store.cacheModel(new Note('late'));
      const box = await boxStore.openBox('Note');
      await vi.waitFor(() => expect(box.length).toBe(seeded + 1));
      resume();
      await opened;

      const list = texts(store.getModelList());
      expect(list).toEqual([...Array.from({ length: seeded }, (_, n) => `note ${n}`), 'late']);
      expect(turns.mock.calls.length).toBeGreaterThan(1);
    } finally {
      setScheduler(browserScheduler);
    }
  });

  it('keeps a record saved here while it decodes again after another tab wrote, and broadcasts the result once', async () => {
    const directory = await seededDirectory();
    const here = await tab(directory);
    const other = await tab(directory);
    // Saved here in the moment the box was read again, while its records are being decoded anew.
    const stop = here.box.onReload(() => {
      stop();
      void here.store.cacheModel(new Note('here'));
    });
    await other.store.cacheModel(new Note('there'));

    await vi.waitFor(() => expect(here.broadcasts.at(-1)?.slice(seeded)).toEqual(['there', 'here']));
    expect(texts(here.store.getModelList()).slice(seeded)).toEqual(['there', 'here']);
    const reopened = await tab(directory);
    expect(texts(reopened.store.getModelList()).slice(seeded)).toEqual(['there', 'here']);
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
