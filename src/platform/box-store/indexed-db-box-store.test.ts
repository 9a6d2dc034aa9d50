/*
 * Exercises the IndexedDB box store through its public calls, checking both the in-memory mirror
 * and what the disk keeps. A test opens its boxes in a directory of its own, changes them and
 * reads the mirror at once; to check the disk it waits for the commits and then opens a second
 * store over the same directory. Such a second store shares no memory with the first, so it stands
 * for a restart or for another tab. Refused writes and badly timed ones are produced by spying on
 * the IDBObjectStore prototype, which the boxes share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box, BoxErrorReporter } from './box-store';
import { IndexedDbBoxStore } from './indexed-db-box-store';

/**
 * Has the `typeName` and `toJson` a typed value needs. `toEqual` compares its fields, so a decoded
 * copy can equal the original while `toBe` still tells the two instances apart.
 */
class Point {
  readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  toJson(): Record<string, unknown> {
    return { x: this.x, y: this.y };
  }
}

/**
 * Throws on wrong field types, because a box learns of an undecodable entry only through the
 * decoder's exception.
 */
function decodePoint(json: unknown): Point {
  const { x, y } = json as { x: unknown; y: unknown };
  if (typeof x !== 'number' || typeof y !== 'number') throw new TypeError('Point needs numbers');
  return new Point(x, y);
}

let directories = 0;
/**
 * The counter separates directories made within the same millisecond; the time separates them from
 * those of an earlier run whose databases still exist.
 */
const freshDirectory = (): string => `/documents-${++directories}-${Date.now()}`;

/**
 * Each call builds a new store with its own cache of boxes, so opening a box again over the same
 * directory really reads the disk. The default reporter is a mock, which keeps expected errors off
 * the console.
 */
function storeOver(directory: string, reporter: BoxErrorReporter = vi.fn()): IndexedDbBoxStore {
  const store = new IndexedDbBoxStore();
  store.setDefaultDirectory(directory);
  store.registerDecoder('Point', decodePoint);
  store.setErrorReporter(reporter);
  return store;
}

async function openFresh(name = 'box'): Promise<{ box: Box; directory: string }> {
  const directory = freshDirectory();
  return { box: await storeOver(directory).openBox(name), directory };
}

/** Resolves once the box has announced `count` committed writes. */
function committed(box: Box, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    // Refused writes don't call `watch` listeners and so don't count, but a reload does.
    // Registering just after the writing call is early enough, since notifications come
    // asynchronously; registering after an await could miss one and wait forever.
    const stop = box.watch(() => {
      if (++seen === count) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Reads values by position and not by key, so a mismatch between the key order and the positions
 * shows up.
 */
const contentOf = (box: Box): [string, unknown][] => box.keys.map((key, index) => [key, box.getAt(index)]);

// The spies sit on a shared prototype: one left in place would change the database calls of later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening boxes', () => {
  it('fails clearly when no directory was set', async () => {
    await expect(new IndexedDbBoxStore().openBox('LOCAL_BOX_KEY')).rejects.toThrow(/no default directory/);
  });

  it('gives the same box for the same name, even while it is still opening, and an empty one when new', async () => {
    const store = storeOver(freshDirectory());
    // The second call comes while the first is still pending, so both must share one cached
    // promise; the next line covers the settled case.
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('a')]);
    expect(first).toBe(second);
    expect(await store.openBox('a')).toBe(first);
    expect(await store.openBox('b')).not.toBe(first);
    expect(first.length).toBe(0);
    expect(first.keys).toEqual([]);
  });
});

describe('operations, seen at once in memory', () => {
  it('appends a new key as the last entry and replaces an existing key in its place', async () => {
    const { box } = await openFresh();
    box.put('a', 'text');
    box.put('b', 7);
    box.put('c', true);
    expect(box.length).toBe(3);
    expect(box.getAt(2)).toBe(true);

    box.put('a', null);
    expect(box.length).toBe(3);
    expect(box.get('a')).toBeNull();
    expect(box.keys).toEqual(['a', 'b', 'c']);
    expect(box.get('missing')).toBeUndefined();
  });

  it('moves later entries down after deleteAt, and empties on clear', async () => {
    const { box } = await openFresh();
    ['a', 'b', 'c'].forEach((key) => box.put(key, key.toUpperCase()));
    box.deleteAt(0);
    expect(contentOf(box)).toEqual([
      ['b', 'B'],
      ['c', 'C'],
    ]);
    box.clear();
    expect(box.length).toBe(0);
    expect(box.get('b')).toBeUndefined();
  });

  // With two entries, 2 is the first position past the end. -1 passes the integer check but finds
  // no entry, while 0.5 and NaN fail that check. The error is thrown synchronously, before
  // anything is removed, so the length stays 2.
  it.each([-1, 2, 0.5, Number.NaN])('refuses position %s with "Index out of range"', async (index) => {
    const { box } = await openFresh();
    box.put('a', 1);
    box.put('b', 2);
    expect(() => box.deleteAt(index)).toThrow(new RangeError('Index out of range'));
    expect(() => box.getAt(index)).toThrow(RangeError);
    expect(box.length).toBe(2);
  });

  it('keeps a typed value as its JSON and gives back a fresh decoded value on every read', async () => {
    const { box } = await openFresh();
    const point = new Point(1, 2);
    box.put('p', point);
    const read = box.get('p');
    expect(read).toEqual(point);
    expect(read).not.toBe(point);
    expect(box.getAt(0)).not.toBe(read);
  });
});

describe('persistence', () => {
  it('gives a fresh store over the same directory the same entries in the same order', async () => {
    const { box, directory } = await openFresh();
    const writes = committed(box, 6);
    box.put('a', 'first');
    box.put('b', new Point(3, 4));
    box.put('c', 3);
    // On disk a, b and c hold seq 0, 1 and 2. This put reuses seq 1, and the later put of the
    // deleted "a" gets seq 3, which gives the order b, c, a.
    box.put('b', new Point(5, 6)); // keeps its place
    box.deleteAt(0); // b and c move down
    box.put('a', 'again'); // a new key again: last
    await writes;

    const reopened = await storeOver(directory).openBox('box');
    expect(contentOf(reopened)).toEqual([
      ['b', new Point(5, 6)],
      ['c', 3],
      ['a', 'again'],
    ]);
  });

  it('commits writes in call order', async () => {
    const { box, directory } = await openFresh();
    // 20 counter puts, one clear and two more puts make 23 separate transactions, each announced
    // on its own.
    const writes = committed(box, 23);
    for (let value = 0; value < 20; value++) box.put('counter', value);
    box.clear();
    box.put('after-clear', 'x');
    box.put('counter', 'last');
    await writes;

    expect(contentOf(await storeOver(directory).openBox('box'))).toEqual([
      ['after-clear', 'x'],
      ['counter', 'last'],
    ]);
  });

  it('notifies once per write, asynchronously after the writing call returned', async () => {
    const { box, directory } = await openFresh();
    const listener = vi.fn();
    box.watch(listener);
    box.put('a', 1);
    expect(listener).not.toHaveBeenCalled();
    await committed(box, 1);
    expect((await storeOver(directory).openBox('box')).get('a')).toBe(1);

    box.deleteAt(0);
    // The box is already empty here, yet clear still commits and notifies: put, deleteAt and clear
    // make the three calls expected below.
    box.clear();
    expect(listener).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(3));
  });

  it('keeps boxes of one directory, and the same name in two directories, apart', async () => {
    const { box, directory } = await openFresh('a');
    const store = storeOver(directory);
    const other = await store.openBox('b');
    const elsewhere = await storeOver(freshDirectory()).openBox('a');
    const writes = Promise.all([committed(box, 1), committed(other, 1), committed(elsewhere, 1)]);
    box.put('k', 'in a');
    other.put('k', 'in b');
    elsewhere.put('k', 'elsewhere');
    await writes;
    box.clear();
    await committed(box, 1);

    const reopened = storeOver(directory);
    expect((await reopened.openBox('a')).length).toBe(0);
    expect((await reopened.openBox('b')).get('k')).toBe('in b');
  });
});

describe('entries that cannot be decoded', () => {
  it.each([
    ['a type without decoder', { typeName: 'Unknown', toJson: () => ({ any: 1 }) }, /No decoder registered/],
    ['a decoder that throws', { typeName: 'Point', toJson: () => ({ x: 'one', y: 2 }) }, /Point needs numbers/],
  ])('skips %s as null and reports it once', async (_case, value, reason) => {
    const reporter = vi.fn<BoxErrorReporter>();
    const box = await storeOver(freshDirectory(), reporter).openBox('records');
    box.put('good', new Point(1, 1));
    box.put('bad', value);

    expect(box.getAt(1)).toBeNull();
    // A second read of the same entry, by key this time, must not report it again.
    expect(box.get('bad')).toBeNull();
    expect(box.getAt(0)).toEqual(new Point(1, 1));
    expect(reporter).toHaveBeenCalledOnce();
    const [error, context] = reporter.mock.calls[0] ?? [];
    expect(String(error)).toMatch(reason);
    expect(context).toMatch(/"records".*"bad"/);
  });
});

describe('writes the disk refuses', () => {
  // Taken before any spy is installed, so the second case can still issue a real request.
  const original = IDBObjectStore.prototype.put;
  it.each([
    [
      'thrown at the request',
      'QuotaExceededError',
      function (): IDBRequest<IDBValidKey> {
        // No request fails here, so the box has to abort the transaction itself and still report
        // this error, not the abort that follows from it.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    ],
    [
      'aborting the transaction',
      'AbortError',
      function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>): IDBRequest<IDBValidKey> {
        const request = original.apply(this, args);
        // The request was issued and fails with the abort, so the box's own attempt to abort finds
        // the transaction already finished.
        this.transaction.abort();
        return request;
      },
    ],
  ])('are reported with their error intact when %s, and announced to write-error listeners', async (_, name, put) => {
    const reporter = vi.fn<BoxErrorReporter>();
    const box = await storeOver(freshDirectory(), reporter).openBox('box');
    const changes = vi.fn();
    const writeErrors = vi.fn();
    box.watch(changes);
    box.onWriteError(writeErrors);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(put);

    box.put('a', 'lost');
    box.put('b', 'kept');
    // Only "b" can be the commit counted here: the spy spoils a single put, and the refused "a"
    // triggers no change notification.
    await committed(box, 1);

    expect(box.get('a')).toBe('lost');
    expect(writeErrors).toHaveBeenCalledOnce();
    expect(writeErrors.mock.calls[0]?.[0]).toMatchObject({ name });
    expect(reporter).toHaveBeenCalledWith(writeErrors.mock.calls[0]?.[0], 'Box "box": put "a" was not saved');
    expect(changes).toHaveBeenCalledOnce();
  });

  it.each([
    ['delete', (box: Box) => box.delete('a')],
    ['deleteAt', (box: Box) => box.deleteAt(0)],
    ['clear', (box: Box) => box.clear()],
  ])('a refused %s puts back what the disk still holds', async (_, remove) => {
    const box = await storeOver(freshDirectory(), vi.fn<BoxErrorReporter>()).openBox('box');
    box.put('a', 'first');
    box.put('b', 'second');
    await committed(box, 2);
    const writeErrors = vi.fn();
    box.onWriteError(writeErrors);
    // One spy serves the three cases, because clear also goes through the object store's `delete`,
    // with a key range.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('The transaction was aborted.', 'AbortError');
    });

    // The answer comes only after the box was read again, so the restored entries can be checked
    // without further waiting.
    expect(await remove(box)).toBe(false);

    expect(writeErrors).toHaveBeenCalledOnce();
    expect(box.keys).toEqual(['a', 'b']);
    expect(box.get('a')).toBe('first');
  });
});

describe('a box larger than one read', () => {
  // Ten full pages of 250, so the read ends only with an eleventh, empty one.
  const seeded = 2500;

  async function seed(directory: string): Promise<Box> {
    const box = await storeOver(directory).openBox('box');
    void box.batch(() => {
      for (let n = 0; n < seeded; n++) void box.put(`k${n}`, new Point(n, n));
    });
    // The batch commits in one transaction, so 2500 puts give a single notification.
    await committed(box, 1);
    return box;
  }

  it('reads every entry in order, and sees what another tab wrote while it read once that tab is done', async () => {
    const directory = freshDirectory();
    const otherTab = await seed(directory);
    // The other tab writes while the first page is being answered: its write waits for the whole read.
    const getAll = IDBObjectStore.prototype.getAll;
    let written: Promise<unknown> | undefined;
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(function (this: IDBObjectStore, ...args) {
      // `??=` issues the writes only at the first page. The read-only transaction already exists
      // by then, so they queue behind it, and the later pages still belong to the old state.
      written ??= Promise.all([otherTab.deleteAt(0), otherTab.put('k1', 'changed'), otherTab.put('late', 'new')]);
      return getAll.apply(this, args);
    });

    const box = await storeOver(directory).openBox('box');
    expect(box.length).toBe(seeded);
    expect(box.keys.slice(0, 2)).toEqual(['k0', 'k1']);
    expect(box.getAt(seeded - 1)).toEqual(new Point(seeded - 1, seeded - 1));

    await written;
    // "late" is the last of the three writes to commit, so a reload that shows it also shows the
    // other two. One entry removed and one added leave the length at 2500.
    await vi.waitFor(() => expect(box.get('late')).toBe('new'));
    expect(box.keys.slice(0, 1)).toEqual(['k1']);
    expect(box.get('k1')).toBe('changed');
    expect(box.length).toBe(seeded);
  });
});
