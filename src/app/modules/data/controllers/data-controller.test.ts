import { Routes } from '@app/routes/app-routes';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { navKey, noticeTiming } from '@framework/navigator';
import type { FakeWaveformPlayer } from '@platform/audio-player/fake-waveform-player';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { Overlays } from '@app/routes/app-overlays';
import { TestApp, recordingOf } from '@tests/support/test-app';
import { listWithAds } from './list-with-ads';

const names = (records: readonly NoiseMeterModel[]) => records.map((record) => record.name);

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
});

describe('records list', () => {
  it('shows the records newest first, whatever order they were stored in', async () => {
    await app.seed([3, 1, 4, 2].map((n) => recordingOf(n)));
    await app.start();
    expect(names(app.data.dataMeterList.value)).toEqual(['Recording 4', 'Recording 3', 'Recording 2', 'Recording 1']);
  });

  it('puts a new recording at the top once the store broadcasts it', async () => {
    await app.seedRecords(2);
    await app.start();
    const broadcast = app.committed(1);
    await app.recordWith([50]);
    await broadcast;
    expect(names(app.data.dataMeterList.value)).toEqual(['Recording 3', 'Recording 2', 'Recording 1']);
  });

  describe('search', () => {
    const stored = ['Recording 1', 'Kitchen', 'recording 3', 'Garage ab', 'Bathroom'];

    beforeEach(async () => {
      await app.seed(stored.map((name, index) => recordingOf(index + 1, { name })));
      await app.start();
    });

    const typed = (...texts: string[]) => {
      for (const text of texts) app.data.searchController.value = text;
      return names(app.data.dataMeterList.value);
    };

    it.each([
      ['REC', ['recording 3', 'Recording 1']],
      ['chen', ['Kitchen']],
      ['  ', []],
      [' ', ['Garage ab', 'recording 3', 'Recording 1']],
      ['zzz', []],
      // The end of one name and the start of the next, newest first, hold no match.
      ['abrec', []],
      ['', ['Bathroom', 'Garage ab', 'recording 3', 'Kitchen', 'Recording 1']],
    ])('for %j shows %j, newest first', (query, shown) => {
      expect(typed(query)).toEqual(shown);
    });

    it('shows every name holding "a" again after "ab" is cut back to "a"', () => {
      expect(typed('a', 'ab')).toEqual(['Garage ab']);
      expect(typed('a')).toEqual(['Bathroom', 'Garage ab']);
    });

    it('applies the query again to every broadcast, a new recording and a delete included', async () => {
      expect(typed('rec')).toEqual(['recording 3', 'Recording 1']);
      const saved = app.committed(1);
      await app.recordWith([50]);
      await saved;
      navKey.back();
      await app.settle();
      expect(names(app.data.dataMeterList.value)).toEqual(['Recording 6', 'recording 3', 'Recording 1']);
      const deleted = app.committed(1);
      void app.records.removeModelById('3');
      await deleted;
      expect(names(app.data.dataMeterList.value)).toEqual(['Recording 6', 'Recording 1']);
      expect(app.data.searchController.value).toBe('rec');
    });
  });

  describe('ad slots', () => {
    let builds = 0;
    const itemsOf = (count: number, canShowAd: boolean) => {
      const numbers = Array.from({ length: count }, (_, i) => i);
      const list = listWithAds(numbers, canShowAd, () => ++builds);
      const items = Array.from({ length: list.length }, (_, index) => list.at(index));
      // Every record once, in order, at its position; the count of slots before each index (the list's end too)
      // is the one that places the rows.
      const records = items.flatMap((item) => (item.kind === 'record' ? [item] : []));
      expect(records.map((item) => [item.record, item.position])).toEqual(numbers.map((n) => [n, n]));
      for (let index = 0; index <= items.length; index++) {
        expect(list.adsBefore(index)).toBe(items.slice(0, index).filter((item) => item.kind === 'ad').length);
      }
      return items;
    };
    const adsAfterRecords = (count: number, canShowAd: boolean) => {
      const items = itemsOf(count, canShowAd);
      return items.flatMap((item, index) =>
        item.kind === 'ad' ? [items.slice(0, index).filter((i) => i.kind === 'record').length] : [],
      );
    };
    const adKeys = (count: number) => itemsOf(count, true).flatMap((item) => (item.kind === 'ad' ? [item.key] : []));

    it('get keys of their own, fresh in every rebuilt list', () => {
      const first = adKeys(20);
      expect(new Set(first).size).toBe(first.length);
      expect(adKeys(20).filter((key) => first.includes(key))).toEqual([]);
    });

    it.each([
      [0, []],
      [1, []],
      [2, [2]],
      [7, [2]],
      [8, [2, 8]],
      [14, [2, 8, 14]],
      [21, [2, 8, 14, 20]],
    ])('with %i records follow the records %j when the flag is on', (count, after) => {
      expect(adsAfterRecords(count, true)).toEqual(after);
    });

    it('are left out when the flag native_list_record is off', async () => {
      await app.start();
      expect(app.data.canShowAd()).toBe(false);
      expect(adsAfterRecords(14, app.data.canShowAd())).toEqual([]);
      app.setFlag('native_list_record', true);
      expect(app.data.canShowAd()).toBe(true);
    });
  });
});

describe('playback sheet', () => {
  const player = () => app.data.audioPlayer as FakeWaveformPlayer;

  async function openCard(position: number): Promise<void> {
    void app.data.onTapCard(position);
    await app.settle();
  }

  it.each([
    [1, 0, 'next', 0],
    [1, 0, 'previous', 0],
    [3, 2, 'next', 0],
    [3, 0, 'previous', 2],
    [3, 1, 'next', 2],
  ] as const)('with %i records steps from %i with %s to %i, and never plays', async (count, from, step, to) => {
    await app.seedRecords(count);
    await app.start();
    await openCard(from);
    expect(app.topOverlay).toBe(Overlays.playback);
    await app.data.onPlayPauseTap();
    expect(player().isPlaying).toBe(true);
    if (step === 'next') await app.data.nextAudioSource();
    else app.data.previousAudioSource();
    await app.settle();
    const shown = app.data.dataMeterList.at(to)!;
    expect(app.data.currentIndex.value).toBe(to);
    expect(app.data.currentNoiseMeter.value).toBe(shown);
    expect(player().preparedPath).toBe(shown.path);
    expect(app.data.isPlaying.value).toBe(false);
    expect(player().isPlaying).toBe(false);
  });

  it('shows play again when playback reaches the end, and closing the sheet clears the selection', async () => {
    await app.seedRecords(2);
    await app.start();
    await openCard(1);
    expect(app.data.isSheetClosed.value).toBe(false);
    await app.data.onPlayPauseTap();
    expect(player().finishMode).toBe('pause');
    player().reachEnd();
    expect(app.data.isPlaying.value).toBe(false);
    await app.data.onPlayPauseTap();
    expect(player().isPlaying).toBe(true);
    navKey.back();
    await app.settle();
    expect(app.topOverlay).toBeUndefined();
    expect([app.data.isSheetClosed.value, app.data.isPlaying.value, player().isPlaying]).toEqual([true, false, false]);
    expect(app.data.currentIndex.value).toBe(1);
  });

  it('says that a record has lost its audio, in the sheet and on its details, and plays nothing', async () => {
    const written = app.committed(1);
    void app.records.cacheModel(recordingOf(1));
    await written;
    await app.start();
    const missing = { title: 'Error', message: 'The audio of this recording is missing.' };
    await openCard(0);
    await app.data.onPlayPauseTap();
    expect([app.data.isPlaying.value, player().isPlaying]).toEqual([false, false]);
    expect(app.notice).toEqual(missing);
    await app.advance(noticeTiming.slideMs * 2 + noticeTiming.shownMs);
    expect(app.notice).toBeUndefined();
    await app.data.onTapDetails();
    await app.ready();
    app.details.onPlayTap();
    await app.settle();
    expect(app.details.isPlaying.value).toBe(false);
    expect((app.details.audioPlayer as FakeWaveformPlayer).isPlaying).toBe(false);
    expect(app.notice).toEqual(missing);
  });

  it('the details action closes the sheet and opens the details, also while a notice is showing', async () => {
    await app.seedRecords(2);
    await app.start();
    await openCard(0);
    void SnackBarUtils.showBaseSnackBar('Rename successfully!', 'Rename');
    await app.data.onTapDetails();
    await app.settle();
    expect(app.topOverlay).toBeUndefined();
    app.expectRoute(Routes.dataDetails);
    expect(app.data.isSheetClosed.value).toBe(true);
  });
});
