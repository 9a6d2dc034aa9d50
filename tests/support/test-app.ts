import { randomUUID } from 'node:crypto';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { FakeScheduler } from '@framework/fake-scheduler';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { Get, type ClassKey } from '@framework/registry';
import { setScheduler } from '@framework/scheduler';
import { translations, type Locale } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { setUpAdsKit } from '@ads-kit/ads-kit';
import { AdmobConsentService } from '@core/admob-consent-service';
import { FakeConsentPlatform } from '@platform/consent/fake-consent-platform';
import { FakeAdSdk } from '@platform/ads/fake-ad-sdk';
import { AppTranslation } from '@locales/locales';
import { extraTranslations } from '@locales/extra-locales';
import { PlatformAdapters } from '@platform/platform-adapters';
import { IndexedDbBoxStore } from '@platform/box-store';
import { FakeNoiseMeter, fakeReading } from '@platform/microphone/fake-noise-meter';
import type { NoiseSubscription } from '@platform/microphone/noise-meter-source';
import type { MeasuringOptions, NoiseReading } from '@platform/microphone/measuring-options';
import { FakeAudioRecorder } from '@platform/recorder/fake-audio-recorder';
import type { RecorderSettings, RecordingStarted } from '@platform/recorder/audio-recorder';
import { FakeWaveformPlayer } from '@platform/audio-player/fake-waveform-player';
import { FakeMicrophonePermission } from '@platform/permissions/fake-microphone-permission';
import { FakeDeviceInfo } from '@platform/device/fake-device-info';
import { FakeConnectivity } from '@platform/connectivity/fake-connectivity';
import { FakeDocumentsDirectory } from '@platform/documents/fake-documents-directory';
import { FakeScreenWakeLock } from '@platform/wake-lock/fake-screen-wake-lock';
import { FakeAppShare } from '@platform/share/fake-app-share';
import { FakeStoreReview } from '@platform/store-review/fake-store-review';
import type { RemoteConfigClient } from '@platform/remote-config/remote-config-client';
import { RatePrompt } from '@utils/rate-prompt';
import { NoiseMeterModel, type NoiseMeterModelFields } from '@app/data/model/noise-meter-model';
import { DataToDetailsArgument } from '@app/arguments/data-to-details-argument';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { NativeAllService } from '@app/services/native-all-service';
import { RecordingRunService } from '@app/services/recording-run-service';
import { SoundLevelSeriesStorageService } from '@app/services/sound-level-series-storage-service';
import { RecordingCheckpointService } from '@app/services/recording-checkpoint-service';
import { RecordingKeeper } from '@app/services/recording-keeper';
import { AppPages } from '@app/routes/app-pages';
import { Routes } from '@app/routes/app-routes';
import { MainController } from '@app/modules/main/controllers/main-controller';
import { DataController } from '@app/modules/data/controllers/data-controller';
import { HomeController } from '@app/modules/home/controllers/home-controller';
import { MeterController } from '@app/modules/home/controllers/meter-controller';
import { MeterTableController } from '@app/modules/home/controllers/meter-table-controller';
import { DataDetailsController } from '@app/modules/data_details/controllers/data-details-controller';

/** Every audio file the players know lasts five seconds. */
const audioFile = { durationMs: 5000 };

/** How long Stop waits before it opens the details screen. */
export const stopPauseMs = 250;

const english: Locale = { languageCode: 'en', countryCode: 'US' };

/** Flags read from a table the test fills, as the remote flags file would give them. */
class FlagTable implements RemoteConfigClient {
  readonly values: Record<string, string> = {};
  async setConfigSettings(): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    return true;
  }
  getString(name: string): string | undefined {
    return this.values[name];
  }
}

/** A stored recording as the meter would have saved it: number n, made on 5 March 2024 at 14:00 + n minutes. */
export function recordingOf(n: number, fields: NoiseMeterModelFields = {}): NoiseMeterModel {
  return new NoiseMeterModel({
    id: String(n),
    name: `Recording ${n}`,
    path: `/documents/Recording_${n}.aac`,
    createdAt: new Date(2024, 2, 5, 14, n),
    noiseLevel: 'Loud',
    equivalent: 'Car',
    min: 40,
    max: 80,
    avg: 60,
    device: 'Pixel 7',
    dBValues: [55, 60, 65],
    ...fields,
  });
}

interface MicrophoneListener {
  onReading: (reading: NoiseReading) => void;
  onError: (error: unknown) => void;
  options: MeasuringOptions;
}

/** Makes the disk refuse, as a full one does, every write to one box; the others go on. Returns the restore. */
export function refuseWritesTo(box: string): () => void {
  const put = IDBObjectStore.prototype.put;
  const refused = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    if ((value as { box?: string }).box === box) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  });
  return () => refused.mockRestore();
}

/** The fake microphone, except that every subscription stays open until it is cancelled, as with the real one. */
class MicrophoneFake extends FakeNoiseMeter {
  private readonly _open = new Set<MicrophoneListener>();

  override get isListening(): boolean {
    return this._open.size > 0;
  }

  /** How many microphones are open. */
  get openSubscriptions(): number {
    return this._open.size;
  }

  override get options(): MeasuringOptions | null {
    return [...this._open].at(-1)?.options ?? null;
  }

  override listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
  ): NoiseSubscription {
    const listener = { onReading, onError, options };
    this._open.add(listener);
    return { cancel: async () => void this._open.delete(listener) };
  }

  override emit(meanDecibel: number, more: Partial<NoiseReading> = {}): void {
    for (const listener of [...this._open]) listener.onReading(fakeReading(meanDecibel, more));
  }

  override fail(error: unknown): void {
    for (const listener of [...this._open]) listener.onError(error);
  }

  /** The page is gone, and every microphone it opened with it. */
  closeAll(): void {
    this._open.clear();
  }
}

/**
 * A recorder that writes into the fake documents directory as the real one does: the file is there from the start, it
 * is playable once stopped, and recovering a file that holds no audio removes it.
 */
class FileWritingRecorder extends FakeAudioRecorder {
  constructor(
    private readonly _app: {
      documents: FakeDocumentsDirectory;
      audioFiles: ReadonlySet<string>;
      addAudioFile(path: string): void;
    },
  ) {
    super();
  }

  override async startRecorder(path: string, settings: RecorderSettings): Promise<RecordingStarted> {
    const started = await super.startRecorder(path, settings);
    this._app.documents.putFile(path);
    return started;
  }

  override async stopRecorder(): Promise<string | null> {
    const path = await super.stopRecorder();
    if (path !== null) this._app.addAudioFile(path);
    return path;
  }

  override async recoverRecording(path: string): Promise<boolean> {
    const kept = (await super.recoverRecording(path)) || this._app.audioFiles.has(path);
    if (!kept) await this._app.documents.deleteFile(path);
    return kept;
  }
}

/**
 * The app without its views: fake platform adapters, the five services over a fresh box store, English texts, the
 * route table and manual time. Controllers are driven as the views would drive them.
 */
export class TestApp {
  clock = new FakeScheduler();
  /** The ads SDK the kit talks to; every request waits until the test serves or fails it. */
  ads = new FakeAdSdk();
  /** What the ads kit's reachability check answers. */
  online = true;
  consent = new FakeConsentPlatform();
  readonly noiseMeter = new MicrophoneFake();
  recorder: FakeAudioRecorder = new FileWritingRecorder(this);
  readonly permission = new FakeMicrophonePermission();
  readonly device = new FakeDeviceInfo();
  readonly documents = new FakeDocumentsDirectory();
  readonly wakeLock = new FakeScreenWakeLock();
  readonly share = new FakeAppShare();
  readonly storeReview = new FakeStoreReview();
  readonly connectivity = new FakeConnectivity();
  readonly launchScreen = {
    removed: false,
    preserve() {},
    remove() {
      this.removed = true;
    },
  };
  /** Every waveform player the controllers made. */
  private readonly _players: FakeWaveformPlayer[] = [];
  boxStore = new IndexedDbBoxStore();
  private readonly _flags = new FlagTable();
  private readonly _audioFiles = new Set<string>();
  /** The files that hold audio a player can play. */
  get audioFiles(): ReadonlySet<string> {
    return this._audioFiles;
  }
  /** Where the box store keeps this app's boxes; a relaunch opens them again. */
  private _directory = `/test-app-${randomUUID()}`;

  private constructor() {}

  static async create(): Promise<TestApp> {
    const app = new TestApp();
    await app.boot();
    return app;
  }

  get records(): NoiseMeterListStorageService {
    return Get.find(NoiseMeterListStorageService);
  }
  get main(): MainController {
    return Get.find(MainController);
  }
  get data(): DataController {
    return Get.find(DataController);
  }
  get home(): HomeController {
    return Get.find(HomeController);
  }
  get meter(): MeterController {
    return Get.find(MeterController);
  }
  get meterTable(): MeterTableController {
    return Get.find(MeterTableController);
  }
  get details(): DataDetailsController {
    return Get.find(DataDetailsController);
  }

  /** The main screen with its tab controllers created and ready, as its first build leaves them. */
  async start(args?: unknown): Promise<void> {
    navKey.offAllNamed(Routes.main, args);
    void this.main;
    void this.data;
    void this.meterTable;
    void this.meter;
    await this.ready();
  }

  /** One microphone reading; it reaches the controllers only while a recording listens. */
  reading(level: number): void {
    this.noiseMeter.emit(level);
  }

  readings(levels: readonly number[]): void {
    for (const level of levels) this.reading(level);
  }

  /** The meter's Start/Stop button. */
  async tapRecordButton(): Promise<void> {
    this.meter.onRecordButtonTap();
    await this.settle();
  }

  /** A whole recording: Start, the readings, Stop, and the pause after which the details screen opens. */
  async recordWith(levels: readonly number[]): Promise<void> {
    await this.tapRecordButton();
    this.readings(levels);
    await this.tapRecordButton();
    await this.advance(stopPauseMs);
  }

  /** Moves the clock on and lets what the due timers started run on. */
  async advance(ms: number): Promise<void> {
    this.clock.advance(ms);
    await this.settle();
  }

  /** Lets every pending promise chain run to its end. */
  async settle(): Promise<void> {
    for (let round = 0; round < 10; round++) await new Promise((resolve) => setImmediate(resolve));
  }

  /** Runs the frame that follows creation, and the onReady hooks it starts. */
  async ready(): Promise<void> {
    this.clock.flushFrames();
    await this.settle();
  }

  /** Recordings 1..n, oldest first, with their audio files; resolves once the store has broadcast them. */
  async seedRecords(n: number): Promise<NoiseMeterModel[]> {
    const models = Array.from({ length: n }, (_, index) => recordingOf(index + 1));
    await this.seed(models);
    return models;
  }

  async seed(models: readonly NoiseMeterModel[]): Promise<void> {
    const written = this.committed(models.length);
    for (const model of models) {
      if (model.path) this.addAudioFile(model.path);
      this.records.cacheModel(model);
    }
    await written;
  }

  /** Resolves after the next `count` writes of the record box have been committed and broadcast. */
  async committed(count: number): Promise<void> {
    if (count === 0) return;
    const box = await this.boxStore.openBox('NoiseMeterModel');
    let seen = 0;
    await new Promise<void>((resolve) => {
      // Registered after the store's own watcher, so its broadcast has run when this one counts.
      const stop = box.watch(() => {
        if (++seen < count) return;
        stop();
        resolve();
      });
    });
  }

  /** An audio file in the documents directory that every player can play. */
  addAudioFile(path: string): void {
    this._audioFiles.add(path);
    this.documents.putFile(path);
    for (const player of this._players) player.addFile(path, audioFile);
  }

  setFlag(key: string, on: boolean): void {
    this._flags.values[`android_${key}`] = String(on);
  }

  setFlagText(key: string, text: string): void {
    this._flags.values[`android_${key}`] = text;
  }

  setLocale(locale: Locale): void {
    translations.locale.value = locale;
  }

  /** Opens the details screen of a record and lets it become ready. */
  async openDetails(model: NoiseMeterModel, isFromRecord = false): Promise<DataDetailsController> {
    void navKey.toNamed(Routes.dataDetails, new DataToDetailsArgument(model, isFromRecord));
    const details = this.details;
    await this.ready();
    return details;
  }

  expectRoute(name: string): void {
    expect(navKey.currentRoute).toBe(name);
  }

  /** The name of the dialog or sheet on top, undefined when a page is on top. */
  get topOverlay(): string | undefined {
    const top = navKey.top;
    return top && top.kind !== 'page' ? top.name : undefined;
  }

  /** The notice on screen, or the first queued one. */
  get notice(): { title: string; message: string } | undefined {
    return navKey.notice.value?.notice.content as { title: string; message: string } | undefined;
  }

  /** The confirm button of the dialog on top: the dialog closes itself, then runs its confirm action. */
  confirmDialog(): void {
    const top = navKey.top;
    expect(top?.kind).toBe('dialog');
    const { onConfirm } = (top?.view as ReactElement<{ onConfirm: () => void }>).props;
    navKey.removeTop();
    onConfirm();
  }

  /**
   * The page is killed (nothing of it runs again: its timers, its microphones, its recorder are gone; what reached the
   * disk stays), then the app starts again over the same storage, as after a crash.
   */
  async killAndRelaunch(): Promise<void> {
    this.clock = new FakeScheduler();
    this.noiseMeter.closeAll();
    // Nothing of the page runs again: no onClose, no listener, and a new recorder that finds the files left behind.
    Get.reset();
    appLifecycle.state.close();
    const leftBehind = this.recorder.cutOffFiles;
    this.recorder = new FileWritingRecorder(this);
    for (const path of leftBehind) this.recorder.cutOffFiles.add(path);
    const directory = this._directory;
    this.boxStore = new IndexedDbBoxStore();
    await this.boot(directory);
  }

  private async boot(directory = this._directory): Promise<void> {
    this._directory = directory;
    RatePrompt.setPresenter(null);
    // Closing the previous test's screens first releases their controllers.
    navKey.reset();
    Get.reset();
    setScheduler(this.clock);
    appLifecycle.state.value = 'resumed';
    adIdManager.isNonOrganic = false;
    this.ads = new FakeAdSdk();
    this.online = true;
    // Online, as the splash's reachability check leaves the kit; the splash asks again.
    setUpAdsKit({
      sdk: this.ads,
      reachability: { hasInternetAccess: async () => this.online, onStatusChange: () => () => undefined },
      now: () => Date.UTC(2026, 0, 1) + this.clock.now(),
      screenWidth: () => 412,
      splashInterstitialId: adIdManager.splashInter,
      appOpenId: adIdManager.appOpen,
    }).hasInternet = true;
    this.consent = new FakeConsentPlatform();
    AdmobConsentService.setUp({
      platform: this.consent,
      readTcf: () => ({ cmpSdkId: null, gdprApplies: null, purposeConsents: null, purposeLegitimateInterests: null }),
      testDeviceIds: [],
    });
    translations.setTables(AppTranslation.translations, extraTranslations);
    translations.locale.value = english;
    this.boxStore.setDefaultDirectory(directory);
    Get.put(
      PlatformAdapters,
      new PlatformAdapters(
        () => this.noiseMeter,
        () => this.recorder,
        () => this.createPlayer(),
        this.permission,
        this.device,
        this.documents,
        this.wakeLock,
        this.share,
        this.storeReview,
        this.connectivity,
        this.launchScreen,
      ),
      { permanent: true },
    );
    const services: [ClassKey<object>, object][] = [
      [LocalStorageService, new LocalStorageService({ boxStore: this.boxStore })],
      [NoiseMeterListStorageService, new NoiseMeterListStorageService({ boxStore: this.boxStore })],
      [RemoteConfigService, new RemoteConfigService(() => this._flags)],
      [InterAdService, new InterAdService()],
      [NativeAllService, new NativeAllService()],
      [RecordingRunService, new RecordingRunService()],
      [RecordingCheckpointService, new RecordingCheckpointService({ boxStore: this.boxStore })],
      [SoundLevelSeriesStorageService, new SoundLevelSeriesStorageService({ boxStore: this.boxStore })],
      [RecordingKeeper, new RecordingKeeper()],
    ];
    for (const [key, service] of services) Get.put(key, service, { permanent: true });
    for (const [key] of services) await Get.initialized(key);
    navKey.setRoutes(AppPages.routes);
    navKey.setOverlays(AppPages.overlays);
    await this.ready();
  }

  private createPlayer(): FakeWaveformPlayer {
    const player = new FakeWaveformPlayer();
    for (const path of this._audioFiles) player.addFile(path, audioFile);
    this._players.push(player);
    return player;
  }
}
