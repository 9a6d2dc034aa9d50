import type { Page } from '@playwright/test';
import type { RecordingFacts } from '../../harness/records-probe';
import { expect } from './app';

/** A record as the app stored it: the JSON object of its box entry, members in stored order. */
export interface StoredRecord {
  members: string[];
  json: Record<string, unknown>;
}

/**
 * The records of the box "NoiseMeterModel", read straight from IndexedDB in insertion order. A database the app has
 * not made yet reads as empty: opening it here would create it without its object store.
 */
export function storedRecords(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const name = 'box-store:/documents';
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return [];
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    interface Entry {
      box: string;
      seq: number;
      value: { type: string; json: Record<string, unknown> };
    }
    const entries = await new Promise<Entry[]>((resolve, reject) => {
      const request = database.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result as Entry[]);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return entries
      .filter((entry) => entry.box === 'NoiseMeterModel')
      .sort((a, b) => a.seq - b.seq)
      .map(({ value }) => ({ members: Object.keys(value.json), json: value.json }));
  });
}

/**
 * Writes an entry straight into a box's database at a place of its order (`seq`), as an older build or a damaged
 * write may have left it; the app must be reopened to see it.
 */
export function putRawEntry(page: Page, box: string, seq: number, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    async ({ box, seq, key, value }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('box-store:/documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction('entries', 'readwrite');
        transaction.objectStore('entries').put({ box, seq, key, value });
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      database.close();
    },
    { box, seq, key, value },
  );
}

/** Removes every entry of a box straight from its database, as if they had never been written. */
export function removeRawEntries(page: Page, box: string): Promise<void> {
  return page.evaluate(async (box) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('box-store:/documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('entries', 'readwrite');
      transaction.objectStore('entries').openCursor().onsuccess = (event) => {
        const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
        if (!cursor) return;
        if ((cursor.value as { box: string }).box === box) cursor.delete();
        cursor.continue();
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, box);
}

/** The names of the files in the documents directory of the origin private file system. */
export function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    let documents: FileSystemDirectoryHandle;
    try {
      documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** Reads a recording's MP4 boxes, demuxes and decodes it, in a page of its own beside the app's. */
export async function inspectRecording(page: Page, fileName: string): Promise<RecordingFacts> {
  const probe = await page.context().newPage();
  try {
    await probe.goto(new URL('/tests/harness/records-probe.html', page.url()).href);
    await probe.waitForFunction(() => 'recordsProbe' in window);
    return await probe.evaluate((name) => window.recordsProbe.inspect(name), fileName);
  } finally {
    await probe.close();
  }
}

/** The details screen; the pages under it stay mounted, hidden. */
export const detailsScreen = (page: Page) => page.locator('[data-route="/data-details"]');

/** The elapsed-time badge's text in milliseconds. */
export async function badgeMillis(page: Page): Promise<number> {
  const text = (await page.getByTestId('elapsed-badge').getAttribute('aria-label')) ?? '';
  const match = /^(\d\d):(\d\d)\.(\d\d\d)$/.exec(text);
  if (!match) throw new Error(`the badge reads "${text}"`);
  const [, minutes, seconds, millis] = match.map(Number) as [number, number, number, number];
  return (minutes * 60 + seconds) * 1000 + millis;
}

/**
 * How long a recording truly lasted, as far as the states a test saw can tell on a machine of any load: its sound
 * began after the tap on Start and before Stop showed, and ended after the tap on Stop and before Stop went away.
 */
export interface RecordedSpan {
  atLeastSeconds: number;
  atMostSeconds: number;
}

/**
 * Records for about `ms` on the meter tab and waits for the new record's details screen; answers what the states
 * seen tell of the recording's length.
 */
export async function recordFor(page: Page, ms: number): Promise<RecordedSpan> {
  const startTappedAt = Date.now();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const stop = page.getByRole('button', { name: 'Stop', exact: true });
  await expect(stop).toBeVisible();
  const recordingSeenAt = Date.now();
  await expect.poll(() => badgeMillis(page), { intervals: [40], timeout: ms + 10_000 }).toBeGreaterThanOrEqual(ms);
  const stopTappedAt = Date.now();
  await stop.click();
  await expect(stop).toBeHidden();
  const stoppedSeenAt = Date.now();
  await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();
  return {
    atLeastSeconds: (stopTappedAt - recordingSeenAt) / 1000,
    atMostSeconds: (stoppedSeenAt - startTappedAt) / 1000,
  };
}

/** Lets the page find the audio elements that the players create off the document. */
export async function watchAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
  });
}

/** The position, in seconds, of the audio elements that have been played, with whether each is playing. */
export function playedAudio(page: Page): Promise<{ currentTime: number; paused: boolean }[]> {
  return page.evaluate(() =>
    [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia].map((media) => ({
      currentTime: media.currentTime,
      paused: media.paused,
    })),
  );
}
