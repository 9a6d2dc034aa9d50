import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey, noticeTiming } from '@framework/navigator';
import { Get } from '@framework/registry';
import { adIdManager } from '@core/custom-ad-id-manager';
import { Routes } from '@app/routes/app-routes';
import { LanguageSettingsController } from '@app/modules/language_settings/controllers/language-settings-controller';
import {
  ThemeModeSettingsController,
  returnDelayMs,
} from '@app/modules/theme_mode_settings/controllers/theme-mode-settings-controller';
import { TestApp, refuseWritesTo, stopPauseMs } from '@tests/support/test-app';
import { checkpointMs } from './recording-keeper';

let app: TestApp;
const stored = () => app.records.getModelList();
const interrupted = (name: string) => ({ title: 'Recording', message: `${name} was interrupted and has been saved.` });

beforeEach(async () => {
  app = await TestApp.create();
});

/** Records levels, then more levels after a checkpoint, and leaves the recording running. */
async function recordPast(checkpointed: number[], later: number[]): Promise<void> {
  await app.start();
  await app.tapRecordButton();
  app.readings(checkpointed);
  await app.advance(checkpointMs);
  app.readings(later);
}

describe('a setting that rebuilds the screen mid-recording', () => {
  const rebuilds: [string, () => Promise<void>][] = [
    [
      'a theme mode',
      async () => {
        void navKey.toNamed(Routes.themeModeSettings);
        const themeMode = Get.find(ThemeModeSettingsController);
        await app.ready();
        void themeMode.onChangeThemeMode('dark');
        await app.advance(returnDelayMs);
      },
    ],
    [
      'a language confirmed by a non-organic user',
      async () => {
        adIdManager.isNonOrganic = true;
        void navKey.toNamed(Routes.languageSettings);
        const language = Get.find(LanguageSettingsController);
        await app.ready();
        language.onChangeLocale({ languageCode: 'fr', countryCode: 'FR' });
        const confirming = language.onNavigateIntro();
        await app.ready();
        await confirming;
        // The intro leads back to the main screen.
        navKey.offAllNamed(Routes.main);
        await app.ready();
      },
    ],
  ];

  it.each(rebuilds)('(%s) saves it as Stop does, listed at once, and the new meter shows Start', async (_, rebuild) => {
    await recordPast([40, 50], [90]);
    const oldMeter = app.meter;
    await rebuild();
    expect(stored().map(({ name, min, max }) => [name, min, max])).toEqual([['Recording 1', 40, 90]]);
    expect(app.meter).not.toBe(oldMeter);
    expect(app.meter.isRecording.value).toBe(false);
    expect(app.recorder.recordingPath).toBeNull();
    expect(app.noiseMeter.isListening).toBe(false);
    void app.data;
    await app.ready();
    expect(app.data.dataMeterList.value.map((record) => record.name)).toEqual(['Recording 1']);
    // The next recording follows it, and nothing is left for a next start to recover.
    await app.recordWith([60]);
    await app.killAndRelaunch();
    await app.start();
    expect(stored().map((record) => record.path)).toEqual([
      '/documents/Recording_1.aac',
      expect.stringMatching(/_2\.aac$/),
    ]);
    expect(app.notice).toBeUndefined();
  });
});

describe('a recording the page never stopped', () => {
  it('is saved at the next start with its audio and the figures of its last checkpoint, and told once', async () => {
    await recordPast([40, 50], [90]);
    await app.killAndRelaunch();
    await app.start();
    expect(
      stored().map(({ id, name, path, min, max, avg, dBValues }) => ({ id, name, path, min, max, avg, dBValues })),
    ).toEqual([
      {
        id: '1',
        name: 'Recording 1',
        path: '/documents/Recording_1.aac',
        min: 40,
        max: 50,
        avg: 45,
        dBValues: [40, 50],
      },
    ]);
    await vi.waitFor(() => expect(app.notice).toEqual(interrupted('Recording 1')));
    await app.advance(noticeTiming.slideMs);
    await app.recordWith([60]);
    expect(stored().map((record) => record.name)).toEqual(['Recording 1', 'Recording 2']);

    await app.killAndRelaunch();
    await app.start();
    expect(stored()).toHaveLength(2);
    expect(app.notice).toBeUndefined();
  });

  it('is told again at the next start when the page was killed before its notice showed', async () => {
    await recordPast([40], []);
    await app.killAndRelaunch();
    await app.start();
    expect(app.notice).toEqual(interrupted('Recording 1'));
    await app.killAndRelaunch();
    await app.start();
    expect(app.notice).toEqual(interrupted('Recording 1'));
    await app.advance(noticeTiming.slideMs);
    await app.killAndRelaunch();
    await app.start();
    expect(app.notice).toBeUndefined();
    expect(stored()).toHaveLength(1);
  });

  it('leaves no record when none of its audio reached the disk', async () => {
    await recordPast([40], []);
    app.recorder.cutOffFiles.clear();
    await app.killAndRelaunch();
    await app.start();
    expect(stored()).toEqual([]);
    expect(app.notice).toBeUndefined();
  });

  it('is saved when the page is left, as Stop saves it but without the details screen', async () => {
    await recordPast([40, 50], [90]);
    appLifecycle.state.value = 'detached';
    expect(stored().map(({ name, min, max }) => [name, min, max])).toEqual([['Recording 1', 40, 90]]);
    expect(app.meter.isRecording.value).toBe(false);
    expect(app.noiseMeter.isListening).toBe(false);
    await app.advance(stopPauseMs);
    app.expectRoute(Routes.main);
    expect(app.recorder.recordingPath).toBeNull();
  });

  it('is stopped and saved before back on the main screen closes the app, without the details screen', async () => {
    await recordPast([40, 50], [90]);
    expect(await app.main.onBackPressed()).toBe(true);
    expect(stored().map(({ name, max }) => [name, max])).toEqual([['Recording 1', 90]]);
    expect(app.recorder.recordingPath).toBeNull();
    await app.advance(stopPauseMs);
    app.expectRoute(Routes.main);
    await app.killAndRelaunch();
    await app.start();
    expect(stored()).toHaveLength(1);
  });

  it('is saved once when the page is gone before its file was completed', async () => {
    await recordPast([40, 50], [90]);
    vi.spyOn(app.recorder, 'stopRecorder').mockReturnValue(new Promise(() => {}));
    const saved = app.committed(1);
    await app.settle();
    appLifecycle.state.value = 'detached';
    await saved;
    await app.killAndRelaunch();
    await app.start();
    expect(stored().map(({ name, max }) => [name, max])).toEqual([['Recording 1', 90]]);
    expect(app.recorder.cutOffFiles.size).toBe(0);
    expect(app.notice).toBeUndefined();
  });

  it('runs on while the app is in the background', async () => {
    await recordPast([40], []);
    appLifecycle.state.value = 'hidden';
    appLifecycle.state.value = 'paused';
    await app.advance(5000);
    app.reading(70);
    expect(app.meter.isRecording.value).toBe(true);
    expect(stored()).toEqual([]);
    appLifecycle.state.value = 'resumed';
    await app.tapRecordButton();
    expect(stored().map(({ max }) => max)).toEqual([70]);
  });
});

describe('screen wake lock', () => {
  it('is held from Start to Stop, and released when the meter closes mid-recording', async () => {
    await app.start();
    expect(app.wakeLock.held).toBe(false);
    await app.tapRecordButton();
    expect(app.wakeLock.held).toBe(true);
    await app.tapRecordButton();
    expect(app.wakeLock.held).toBe(false);
    await app.advance(stopPauseMs);
    await app.tapRecordButton();
    expect(app.wakeLock.held).toBe(true);
    navKey.reset();
    expect(app.wakeLock.held).toBe(false);
  });
});

describe('a full disk', () => {
  it('that refuses a checkpoint stops the recording at once and keeps it as a record, told, with no details', async () => {
    await recordPast([40, 50], [60]);
    const restore = refuseWritesTo('RecordingCheckpoint');
    await app.advance(checkpointMs);
    await vi.waitFor(() =>
      expect(app.notice).toEqual({
        title: 'Error',
        message: "Your phone's storage is full, so the recording stopped. What was recorded until then has been saved.",
      }),
    );
    restore();
    expect(app.meter.isRecording.value).toBe(false);
    expect(app.recorder.recordingPath).toBeNull();
    expect(stored().map(({ name, max }) => [name, max])).toEqual([['Recording 1', 60]]);
    await app.advance(stopPauseMs);
    app.expectRoute(Routes.main);
  });
});

describe('a file that no record and no checkpoint names', () => {
  it.each([
    ['holding audio becomes an interrupted record', ['Recording_1.aac'], [['1', 'Recording 1']], 'Recording 2'],
    ['holding none is removed', [], [], 'Recording 1'],
  ])('%s, and the next number skips none', async (_, withAudio, records, next) => {
    for (const n of [1, 2]) app.documents.putFile(`/documents/Recording_${n}.aac`);
    for (const name of withAudio) app.addAudioFile(`/documents/${name}`);
    // Another file of the folder is none of the app's recordings.
    app.documents.putFile('/documents/notes.txt');
    await app.start();
    expect(stored().map(({ id, name }) => [id, name])).toEqual(records);
    if (records.length) expect(app.notice).toEqual(interrupted('Recording 1'));
    else expect(app.notice).toBeUndefined();
    await app.recordWith([50]);
    expect(stored().at(-1)!.name).toBe(next);
    expect((await app.documents.listFiles()).sort()).toEqual(
      [...withAudio, `${next.replace(' ', '_')}.aac`, 'notes.txt'].sort(),
    );
  });
});
