import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { tr } from '@framework/translations';
import { recorderSettings } from '@platform/recorder/audio-recorder';
import { DataToDetailsArgument } from '@app/arguments/data-to-details-argument';
import { Routes } from '@app/routes/app-routes';
import { Overlays } from '@app/routes/app-overlays';
import { TestApp, refuseWritesTo, stopPauseMs } from '@tests/support/test-app';
import { equivalentKeyOf } from './level-classes';

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function recomputed(series: readonly number[]) {
  let sum = 0;
  for (const value of series) sum += value;
  return { min: Math.min(...series), max: Math.max(...series), avg: sum / series.length };
}

let app: TestApp;

/** The meter's minimum, maximum and average. */
const figures = () => [app.meter.minMeanDBValue.value, app.meter.maxMeanDBValue.value, app.meter.avgMeanDBValue.value];

beforeEach(async () => {
  app = await TestApp.create();
});

describe('live statistics', () => {
  it("equal a full recomputation of the recording's own readings after every reading", async () => {
    await app.start();
    const next = random(7);
    let series: number[] = [];
    const seen: ReturnType<typeof recomputed>[] = [];
    const expected: ReturnType<typeof recomputed>[] = [];
    for (const recording of [1, 2]) {
      series = [];
      await app.tapRecordButton();
      for (let i = 0; i < 1500; i++) {
        const level = 20 + next() * 80;
        app.reading(level);
        series.push(level);
        const { minMeanDBValue, maxMeanDBValue, avgMeanDBValue } = app.meter;
        seen.push({ min: minMeanDBValue.value, max: maxMeanDBValue.value, avg: avgMeanDBValue.value });
        expected.push(recomputed(series));
      }
      await app.tapRecordButton();
      await app.advance(stopPauseMs);
      expect(app.records.getModelList()).toHaveLength(recording);
    }
    expect(seen).toEqual(expected);
    expect(app.meter.meanDBValues).toEqual(series);
    const second = app.records.getModelList()[1]!;
    expect([second.min, second.max, second.avg]).toEqual(Object.values(recomputed(series)));
  });

  it("are each recording's own, and stay on the meter between recordings", async () => {
    await app.start();
    await app.recordWith([30, 32]);
    navKey.back();
    await app.settle();
    expect(figures()).toEqual([30, 32, 31]);
    await app.tapRecordButton();
    expect(figures()).toEqual([0, 0, 0]);
    expect(app.meter.equivalent.value).toBe('');
    expect(app.meterTable.meanDBValues.value).toEqual([]);
    // The first level equals the last one of the first recording: it must still count.
    app.readings([32, 90, 91]);
    await app.tapRecordButton();
    await app.advance(stopPauseMs);
    const [first, second] = app.records.getModelList();
    expect([first!.min, first!.max, first!.avg, first!.dBValues]).toEqual([30, 32, 31, [30, 32]]);
    expect([second!.min, second!.max, second!.avg, second!.dBValues]).toEqual([32, 91, 71, [32, 90, 91]]);
    expect([first!.equivalent, second!.equivalent]).toEqual(['Rustle of Leaves', 'Car']);
  });

  it("count a recording's first reading when it repeats the last level heard", async () => {
    await app.start();
    await app.recordWith([50]);
    await app.recordWith([50]);
    expect(app.records.getModelList().map((record) => [record.min, record.avg, record.dBValues])).toEqual([
      [50, 50, [50]],
      [50, 50, [50]],
    ]);
  });

  it('add one element for equal consecutive readings', async () => {
    await app.start();
    await app.tapRecordButton();
    app.readings([50, 50, 60, 60, 60, 50]);
    expect(app.meter.meanDBValues).toEqual([50, 60, 50]);
    expect(app.meterTable.meanDBValues.value).toEqual([50, 60, 50]);
    expect(app.meter.avgMeanDBValue.value).toBe(160 / 3);
  });

  it('skip non-finite readings, so a silent recording saves finite figures', async () => {
    await app.start();
    await app.recordWith([-Infinity, -Infinity]);
    await app.tapRecordButton();
    app.readings([-Infinity, 50, NaN, Infinity, -Infinity, 60, -Infinity]);
    expect(app.home.meanDecibel.value).toBe(60);
    expect(app.meter.meanDBValues).toEqual([50, 60]);
    expect(app.meterTable.meanDBValues.value).toEqual([50, 60]);
    expect([app.meter.minMeanDBValue.value, app.meter.maxMeanDBValue.value, app.meter.avgMeanDBValue.value]).toEqual([
      50, 60, 55,
    ]);
    const silent = app.records.getModelList()[0]!;
    expect([silent.min, silent.max, silent.avg]).toEqual([0, 0, 0]);
    expect(JSON.parse(JSON.stringify(silent.toJson()))).toEqual(silent.toJson());
  });

  it("run over the levels within each buffer, and leave a settling meter's rise out of the minimum", async () => {
    await app.start();
    await app.tapRecordButton();
    const minMax = () => [app.meter.minMeanDBValue.value, app.meter.maxMeanDBValue.value];
    // The time weighting still rises: no minimum yet, the latest level stands in.
    app.noiseMeter.emit(40, { maxDecibel: 41, minDecibel: null });
    expect(minMax()).toEqual([40, 41]);
    app.noiseMeter.emit(70, { maxDecibel: 70.5, minDecibel: null });
    expect(minMax()).toEqual([70, 70.5]);
    app.noiseMeter.emit(74, { maxDecibel: 76, minDecibel: 72 });
    app.noiseMeter.emit(73, { maxDecibel: 74, minDecibel: 72.5 });
    expect(minMax()).toEqual([72, 76]);
    expect(app.meter.avgMeanDBValue.value).toBe((40 + 70 + 74 + 73) / 4);
    await app.tapRecordButton();
    await app.advance(stopPauseMs);
    const record = app.records.getModelList()[0]!;
    expect([record.min, record.max]).toEqual([72, 76]);
  });

  it('hear nothing outside a recording', async () => {
    await app.start();
    app.reading(70);
    expect(app.meter.meanDBValues).toEqual([]);
    expect(app.meter.equivalent.value).toBe('');
  });
});

describe('equivalent ladder', () => {
  it.each([
    [140, 'Fireworks'],
    [139.99, 'Jet Engine'],
    [60, 'Conversation'],
    [59.99, 'Refrigerator'],
    [20, 'Whisper'],
    [19.99, 'Breath'],
    [-5, 'Breath'],
    [NaN, 'Breath'],
  ])('names an average of %s "%s"', (average, name) => {
    expect(tr(equivalentKeyOf(average))).toBe(name);
  });

  it('follows the running average', async () => {
    await app.start();
    await app.tapRecordButton();
    app.reading(60);
    expect(app.meter.equivalent.value).toBe('Conversation');
    app.reading(59.98);
    expect(app.meter.equivalent.value).toBe('Refrigerator');
  });
});

describe('recording', () => {
  const stored = () => app.records.getModelList();

  it('numbers the next recordings after the stored ones', async () => {
    await app.seedRecords(3);
    await app.start();
    await app.recordWith([50]);
    await app.recordWith([55]);
    expect(stored().map(({ id, name, path }) => ({ id, name, path }))).toEqual([
      ...[1, 2, 3].map((n) => ({ id: String(n), name: `Recording ${n}`, path: `/documents/Recording_${n}.aac` })),
      { id: '4', name: 'Recording 4', path: '/documents/Recording_4.aac' },
      { id: '5', name: 'Recording 5', path: '/documents/Recording_5.aac' },
    ]);
  });

  it.each([
    ['an id still stored', 3, ['2'], 4],
    ['a file a lost record left behind', 3, ['3'], 4],
    ['a left file, then a stored id', 4, ['3', '2'], 5],
  ])('skips %s', async (_case, seeded, removedIds, number) => {
    await app.seedRecords(seeded);
    // Removed from the store only, as a record lost before files were deleted with it.
    for (const id of removedIds) void app.records.removeModelById(id);
    await app.start();
    await app.recordWith([50]);
    const saved = stored().at(-1)!;
    expect([saved.id, saved.name, saved.path]).toEqual([
      String(number),
      `Recording ${number}`,
      `/documents/Recording_${number}.aac`,
    ]);
    expect(new Set(stored().map((record) => record.id)).size).toBe(stored().length);
  });

  it('folds Vietnamese letters only, and keeps ç, in the Portuguese file stem', async () => {
    app.setLocale({ languageCode: 'pt', countryCode: 'PT' });
    await app.start();
    await app.recordWith([50]);
    expect(stored().map(({ name, path }) => [name, path])).toEqual([['Gravação 1', '/documents/Gravaçao_1.aac']]);
  });

  it('opens the microphone sheet and starts nothing without the permission, also once it is granted there', async () => {
    app.permission.current = 'denied';
    app.permission.answer = 'granted';
    await app.start();
    await app.tapRecordButton();
    expect(app.topOverlay).toBe(Overlays.microphonePermission);
    expect(await app.meter.onGrantPermissionTap()).toBe(true);
    await app.settle();
    expect(app.topOverlay).toBeUndefined();
    expect(app.meter.isPermissionSheetOpening).toBe(false);
    expect(app.meter.isRecording.value).toBe(false);
    expect(app.noiseMeter.isListening).toBe(false);
    expect(app.recorder.recordingPath).toBeNull();
  });

  it('closes the microphone sheet when the app comes back to the foreground', async () => {
    app.permission.current = 'denied';
    await app.start();
    await app.tapRecordButton();
    expect(app.topOverlay).toBe(Overlays.microphonePermission);
    appLifecycle.state.value = 'paused';
    appLifecycle.state.value = 'resumed';
    await app.settle();
    expect(app.topOverlay).toBeUndefined();
    app.expectRoute(Routes.main);
  });

  it('saves the figures of the moment at Stop, then opens the details after 250 ms', async () => {
    await app.start();
    await app.tapRecordButton();
    expect(app.recorder.lastSettings).toEqual(recorderSettings);
    app.readings([50, 62.5, 71.25]);
    const before = Date.now();
    await app.tapRecordButton();
    const after = Date.now();
    const [saved] = stored();
    const json = saved!.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'path',
      'createdAt',
      'noiseLevel',
      'equivalent',
      'min',
      'max',
      'avg',
      'environment',
      'device',
      'dBValues',
    ]);
    expect({ ...json, createdAt: undefined }).toEqual({
      id: '1',
      name: 'Recording 1',
      path: '/documents/Recording_1.aac',
      createdAt: undefined,
      noiseLevel: 'Loud',
      equivalent: 'Conversation',
      min: 50,
      max: 71.25,
      avg: 61.25,
      environment: null,
      device: 'Pixel 7',
      dBValues: [50, 62.5, 71.25],
    });
    expect(json.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(saved!.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(saved!.createdAt!.getTime()).toBeLessThanOrEqual(after);
    expect(app.meter.isRecording.value).toBe(false);

    await app.advance(stopPauseMs - 1);
    app.expectRoute(Routes.main);
    await app.advance(1);
    app.expectRoute(Routes.dataDetails);
    const argument = navKey.arguments as DataToDetailsArgument;
    expect(argument.isFromRecord).toBe(true);
    expect(argument.noiseMeterModel.equals(saved)).toBe(true);
  });

  it('saves at Stop the readings the microphone still held, with the figures the meter then shows', async () => {
    await app.start();
    await app.tapRecordButton();
    app.readings([50, 60]);
    app.noiseMeter.hold(70, 90);
    await app.tapRecordButton();
    const [saved] = stored();
    expect([saved!.min, saved!.max, saved!.avg, saved!.dBValues]).toEqual([50, 90, 67.5, [50, 60, 70, 90]]);
    expect(app.meter.maxMeanDBValue.value).toBe(90);
  });

  it.each([
    ['start', 'startFailure'],
    ['stop', 'stopFailure'],
  ] as const)(
    'shows "Error" when the recorder fails to %s, saves nothing and still opens the details',
    async (_step, failure) => {
      app.recorder[failure] = new Error('The microphone is busy');
      await app.start();
      await app.tapRecordButton();
      expect(app.meter.isRecording.value).toBe(true);
      app.reading(50);
      await app.tapRecordButton();
      expect(app.notice).toEqual({ title: 'Error', message: 'The microphone is busy' });
      expect(app.meter.isRecording.value).toBe(false);
      await app.advance(stopPauseMs);
      app.expectRoute(Routes.dataDetails);
      expect((navKey.arguments as DataToDetailsArgument).noiseMeterModel.name).toBe('Recording 1');
      expect(stored()).toEqual([]);
    },
  );

  it('forgets the previous recording at Start, so a start failing early stands for no stored record', async () => {
    await app.start();
    await app.recordWith([50]);
    navKey.back();
    await app.settle();
    vi.spyOn(app.documents, 'fileExists').mockRejectedValueOnce(new Error('The documents cannot be read'));
    await app.recordWith([60]);
    expect(app.notice).toEqual({ title: 'Error', message: 'The documents cannot be read' });
    const shown = (navKey.arguments as DataToDetailsArgument).noiseMeterModel;
    expect([shown.id, shown.name, shown.path]).toEqual(['', '', '']);
    app.details.confirmDelete();
    expect(stored().map((record) => record.name)).toEqual(['Recording 1']);
  });

  it('opens one microphone when Start is tapped again before the recording has started, and Stop closes it', async () => {
    await app.start();
    app.meter.onRecordButtonTap();
    app.meter.onRecordButtonTap();
    await app.settle();
    expect(app.noiseMeter.openSubscriptions).toBe(1);
    app.reading(50);
    await app.tapRecordButton();
    expect(app.noiseMeter.isListening).toBe(false);
    app.reading(70);
    expect(app.meter.meanDBValues).toEqual([50]);
  });

  it('says so plainly when the disk refuses to keep a record', async () => {
    await app.start();
    await app.tapRecordButton();
    app.reading(60);
    // Only the record's write is refused; the checkpoint's writes go on.
    const restore = refuseWritesTo('NoiseMeterModel');
    await app.tapRecordButton();
    await vi.waitFor(() => expect(app.notice).toEqual({ title: 'Error', message: tr('error_storage_full') }));
    restore();
  });

  it.each([
    [true, [['Recording 1', 40, 50]], 'recording_storage_full_notice'],
    [false, [], 'error_storage_full'],
  ])(
    'stops at once when the disk refuses more audio (file kept: %s), keeps what was written, says so, opens no details',
    async (kept, records, messageKey) => {
      await app.start();
      await app.tapRecordButton();
      app.readings([40, 50]);
      app.recorder.refuseMore(new DOMException('The file could not be written', 'QuotaExceededError'), { kept });
      await vi.waitFor(() => expect(app.notice).toEqual({ title: 'Error', message: tr(messageKey) }));
      expect(app.meter.isRecording.value).toBe(false);
      expect(app.noiseMeter.isListening).toBe(false);
      expect(stored().map(({ name, min, max }) => [name, min, max])).toEqual(records);
      await app.advance(stopPauseMs);
      app.expectRoute(Routes.main);
      // Nothing is left for the next start to recover.
      await app.killAndRelaunch();
      await app.start();
      expect(stored()).toHaveLength(records.length);
    },
  );

  it('opens the details once when Stop is tapped again while the recording is stopping', async () => {
    await app.start();
    await app.tapRecordButton();
    app.reading(60);
    app.meter.onRecordButtonTap();
    app.meter.onRecordButtonTap();
    await app.settle();
    await app.advance(stopPauseMs);
    expect(navKey.stack.value.filter((entry) => entry.name === Routes.dataDetails)).toHaveLength(1);
    expect(app.meter.recordTime).toBe(1);
  });

  it('counts the elapsed time on the scheduler clock at each reading and starts each recording at 0', async () => {
    const bufferMs = 46;
    const frameMs = bufferMs + 1;
    /** The microphone's readings, one a buffer, the last one on the time given. */
    const listenFor = async (ms: number) => {
      for (let at = 0; at < ms; at += bufferMs) {
        await app.advance(Math.min(bufferMs, ms - at));
        app.reading(60);
      }
    };
    await app.start();
    await app.tapRecordButton();
    expect(app.meter.recordTimeInMillis.value).toBe(0);
    await listenFor(1000);
    expect(app.meter.recordTimeInMillis.value).toBeGreaterThan(1000 - frameMs);
    expect(app.meter.recordTimeInMillis.value).toBeLessThanOrEqual(1000);
    await app.tapRecordButton();
    expect(app.meter.recordTimeInMillis.value).toBe(0);
    await app.advance(stopPauseMs + 5000);
    expect(app.meter.recordTimeInMillis.value).toBe(0);
    await app.tapRecordButton();
    expect(app.meter.recordTimeInMillis.value).toBe(0);
    await listenFor(300);
    expect(app.meter.recordTimeInMillis.value).toBeGreaterThan(300 - frameMs);
    expect(app.meter.recordTimeInMillis.value).toBeLessThanOrEqual(300);
  });
});
