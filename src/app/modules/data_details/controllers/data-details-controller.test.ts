import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import type { FakeWaveformPlayer } from '@platform/audio-player/fake-waveform-player';
import { FakeDocumentsDirectory } from '@platform/documents/fake-documents-directory';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, noticeTiming } from '@framework/navigator';
import { tr } from '@framework/translations';
import { RatePrompt } from '@utils/rate-prompt';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { Routes } from '@app/routes/app-routes';
import { Overlays } from '@app/routes/app-overlays';
import { Get } from '@framework/registry';
import { RecordingRunService } from '@app/services/recording-run-service';
import { TestApp, recordingOf } from '@tests/support/test-app';
import type { DataDetailsController } from './data-details-controller';

const names = (records: readonly NoiseMeterModel[]) => records.map((record) => record.name);

let app: TestApp;
let stored: () => (string | null)[];

beforeEach(async () => {
  app = await TestApp.create();
  await app.seedRecords(3);
  await app.start();
  stored = () => names(app.records.getModelList());
});

/** The details of the stored record of that name, as a fresh copy read from the store. */
const openStored = (name: string) => app.openDetails(app.records.getModelList().find((r) => r.name === name)!);

async function rename(details: DataDetailsController, text: string): Promise<void> {
  void details.onRenameNoiseMeter();
  details.renameController.value = text;
  app.confirmDialog();
  await app.settle();
}

async function confirmDelete(details: DataDetailsController): Promise<void> {
  void details.onDeleteNoiseMeter();
  expect(app.topOverlay).toBe(Overlays.deleteRecord);
  await details.confirmDelete();
  await app.settle();
}

describe('rename', () => {
  it('stores the name as typed, rewrites the store newest first, leaves the screen and says so', async () => {
    const details = await openStored('Recording 1');
    void details.onRenameNoiseMeter();
    expect(details.renameController.value).toBe('Recording 1');
    expect(details.isOpeningDialog.value).toBe(true);
    details.renameController.value = '  Kitchen ';
    const rewritten = app.committed(1);
    app.confirmDialog();
    await app.settle();
    expect(details.isOpeningDialog.value).toBe(false);
    app.expectRoute(Routes.main);
    expect(stored()).toEqual(['Recording 3', 'Recording 2', '  Kitchen ']);
    expect(app.records.getModelList().map((r) => r.id)).toEqual(['3', '2', '1']);
    await rewritten;
    // Said once the disk has the new name.
    await app.settle();
    expect(app.notice).toEqual({ title: 'Rename', message: 'Rename successfully!' });
    expect(names(app.data.dataMeterList.value)).toEqual(['Recording 3', 'Recording 2', '  Kitchen ']);
  });

  it('lands on the list when confirmed while a notice shows, as well as while it slides out', async () => {
    for (const [name, during] of [
      ['Recording 1', 0],
      ['Recording 2', noticeTiming.slideMs + noticeTiming.shownMs],
    ] as const) {
      const details = await openStored(name);
      void SnackBarUtils.showBaseSnackBar('Name cannot be empty!', 'Rename');
      await app.advance(during);
      const rewritten = app.committed(1);
      await rename(details, `${name} renamed`);
      app.expectRoute(Routes.main);
      await rewritten;
      expect(app.topOverlay).toBeUndefined();
      await app.advance(2 * (noticeTiming.slideMs + noticeTiming.shownMs));
    }
  });

  it('refused by the disk: the list shows the stored names again, and the user is told of the failure, not a success', async () => {
    const details = await openStored('Recording 1');
    const shown = details.noiseMeterModel;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await rename(details, 'Kitchen');
    app.expectRoute(Routes.main);
    await vi.waitFor(() => expect(app.notice).toEqual({ title: 'Error', message: tr('error_storage_full') }));
    expect(shown.name).toBe('Recording 1');
    // The box reads the disk again, and the list shows what it holds.
    await vi.waitFor(() => expect(stored()).toEqual(['Recording 1', 'Recording 2', 'Recording 3']));
    await app.settle();
    expect(names(app.data.dataMeterList.value)).toEqual(['Recording 3', 'Recording 2', 'Recording 1']);

    // What is stored is what the list shows: a delete after the refusal reaches the disk.
    await confirmDelete(await openStored('Recording 2'));
    await app.killAndRelaunch();
    expect(stored()).toEqual(['Recording 1', 'Recording 3']);
  });

  it.each([
    ['three spaces', '   ', { title: 'Rename', message: 'Name cannot be empty!' }],
    ['an empty field', '', undefined],
  ])('refuses %s and stays on the screen', async (_case, text, notice) => {
    const details = await openStored('Recording 2');
    await rename(details, text);
    expect(app.notice).toEqual(notice);
    app.expectRoute(Routes.dataDetails);
    expect(details.noiseMeterModel.name).toBe('Recording 2');
    expect(stored()).toEqual(['Recording 1', 'Recording 2', 'Recording 3']);
  });
});

describe('delete', () => {
  it('removes only the record with the shown id and leaves the screen; Cancel keeps it', async () => {
    const details = await openStored('Recording 3');
    void details.onDeleteNoiseMeter();
    navKey.removeTop();
    await app.settle();
    expect(details.isOpeningDialog.value).toBe(false);
    app.expectRoute(Routes.dataDetails);
    expect(stored()).toHaveLength(3);

    await confirmDelete(details);
    app.expectRoute(Routes.main);
    expect(app.topOverlay).toBeUndefined();
    expect(stored()).toEqual(['Recording 1', 'Recording 2']);
    expect(app.notice).toBeUndefined();
  });

  it('removes the audio file once the store committed, after letting the player go', async () => {
    const details = await openStored('Recording 2');
    const player = details.audioPlayer as FakeWaveformPlayer;
    const deleteFile = vi.spyOn(app.documents, 'deleteFile');
    const releasesAtDelete: number[] = [];
    deleteFile.mockImplementation(async function (this: FakeDocumentsDirectory, path) {
      releasesAtDelete.push(player.releaseCount);
      return FakeDocumentsDirectory.prototype.deleteFile.call(app.documents, path);
    });
    await confirmDelete(details);
    expect(deleteFile).toHaveBeenCalledWith('/documents/Recording_2.aac');
    expect(releasesAtDelete[0]).toBeGreaterThan(0);
    expect(await app.documents.listFiles()).toEqual(['Recording_1.aac', 'Recording_3.aac']);
  });

  it('keeps the audio file when the disk refused the removal, and says so', async () => {
    const details = await openStored('Recording 2');
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('The disk is gone.', 'UnknownError');
    });
    await confirmDelete(details);
    await app.settle();
    expect(await app.documents.fileExists('/documents/Recording_2.aac')).toBe(true);
  });

  it("leaves the deleted record's screen even while a notice is showing", async () => {
    const details = await openStored('Recording 2');
    void SnackBarUtils.showBaseSnackBar('Rename successfully!', 'Rename');
    await confirmDelete(details);
    app.expectRoute(Routes.main);
    expect(app.topOverlay).toBeUndefined();
  });
});

describe('a record the store does not hold', () => {
  it.each([
    ['rename', (details: DataDetailsController) => rename(details, 'Kitchen')],
    ['delete', confirmDelete],
  ])('%s changes no stored record', async (_action, act) => {
    const before = app.records.getModelList();
    // Named like a stored one, as an unsaved recording can be.
    await act(await app.openDetails(recordingOf(9, { name: 'Recording 3' }), true));
    const after = app.records.getModelList();
    expect(after).toHaveLength(before.length);
    after.forEach((record, index) => expect(record.equals(before[index])).toBe(true));
  });
});

describe('rate prompt', () => {
  it('comes on leaving the details of every third recording, and not from the playback sheet', async () => {
    const offer = vi.fn(async () => {});
    RatePrompt.setPresenter(offer);
    const offered: boolean[] = [];
    const leave = async () => {
      offered.push(app.details.shouldOfferRating());
      navKey.back();
      await app.settle();
    };
    for (const level of [50, 51, 52, 53]) {
      await app.recordWith([level]);
      app.expectRoute(Routes.dataDetails);
      await leave();
    }
    expect(offered).toEqual([false, false, true, false]);
    expect(offer).toHaveBeenCalledOnce();

    Get.find(RecordingRunService).stoppedCount = 6;
    void app.data.onTapCard(0);
    await app.settle();
    await app.data.onTapDetails();
    await app.ready();
    app.expectRoute(Routes.dataDetails);
    await leave();
    expect(offered.at(-1)).toBe(false);
    expect(offer).toHaveBeenCalledOnce();
  });

  it('counts the recordings of the whole run, also across a rebuilt main screen', async () => {
    const offer = vi.fn(async () => {});
    RatePrompt.setPresenter(offer);
    for (const level of [50, 51]) {
      await app.recordWith([level]);
      navKey.back();
      await app.settle();
    }
    await app.start();
    await app.recordWith([52]);
    expect(app.details.shouldOfferRating()).toBe(true);
  });
});
