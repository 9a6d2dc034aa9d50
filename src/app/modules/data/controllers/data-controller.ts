import { Disposables } from '@framework/disposables';
import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx, RxList } from '@framework/rx';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { WaveformPlayer } from '@platform/audio-player/waveform-player';
import { adIdManager } from '@core/custom-ad-id-manager';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { newestFirst } from '@app/data/model/newest-first';
import { DataToDetailsArgument } from '@app/arguments/data-to-details-argument';
import { NoiseMeterListStorageService } from '@app/services/noise-meter-list-storage-service';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { InterAdService } from '@app/services/inter-ad-service';
import { Routes } from '@app/routes/app-routes';
import { Overlays } from '@app/routes/app-overlays';
import { crashReporter } from '@platform/crash/crash-reporter';
import { toggleRecordPlayback } from '@app/services/record-playback';

/** The records list: all records newest first, filtered by name as the user types, and the playback sheet. */
export class DataController implements Lifecycle {
  isSheetClosed = new Rx(true);
  isPlaying = new Rx(false);
  dataMeterList = new RxList<NoiseMeterModel>();
  currentNoiseMeter = new Rx(new NoiseMeterModel());
  noiseMeterListStorageService!: NoiseMeterListStorageService;
  /** The search field's text (not a controller). */
  searchController = new Rx('');
  currentIndex = new Rx(-1);
  audioPlayer: WaveformPlayer = Get.find(PlatformAdapters).createWaveformPlayer();
  /** Every stored record, newest first, as the store last told. */
  private _allRecords: NoiseMeterModel[] = [];
  /** Their names in lower case, one after the other, and where each ends in that text. */
  private _lowerCaseNames = '';
  private _nameEnds = new Int32Array(0);
  private readonly _disposables = new Disposables();

  async onInit(): Promise<void> {
    this.noiseMeterListStorageService = Get.find(NoiseMeterListStorageService);
    await this.noiseMeterListStorageService.whenOpened();
    this.initNoiseMeterList();
    this.currentNoiseMeter.value = new NoiseMeterModel();
  }

  initNoiseMeterList(): void {
    this.keepRecords(this.noiseMeterListStorageService.getModelList());
    this.searchControllerListener();
    this._disposables.add(
      this.noiseMeterListStorageService.onChange((records) => {
        this.keepRecords(records);
        // A broadcast brings the whole content: a search under way is applied to it again.
        this.searchControllerListener();
      }),
    );
  }

  onReady(): void {
    this._disposables.add(
      this.searchController.listen(() => this.searchControllerListener()),
      this.audioPlayer.onCompletion(() => {
        void this.audioPlayer.pausePlayer();
        this.isPlaying.value = false;
      }),
    );
  }

  /**
   * The list's filter: keeps the records whose name holds the search text, case aside. It filters the records of the
   * last store broadcast: the broadcast follows every committed write, so they are the store's content, and a
   * keystroke neither decodes nor lower-cases any name.
   */
  searchControllerListener(): void {
    const query = this.searchController.value.toLowerCase();
    if (query === '') {
      // The kept list itself: it is never changed in place, only replaced by the next broadcast.
      this.dataMeterList.value = this._allRecords;
      return;
    }
    // One search through all the names, from match to match, instead of one per name; a match that runs on into the
    // next name is none.
    const names = this._lowerCaseNames;
    const ends = this._nameEnds;
    const matches: NoiseMeterModel[] = [];
    let name = 0;
    for (let at = names.indexOf(query); at !== -1; at = names.indexOf(query, ends[name++])) {
      while (ends[name]! <= at) name++;
      if (at + query.length <= ends[name]!) matches.push(this._allRecords[name]!);
    }
    this.dataMeterList.value = matches;
  }

  removeSearchData(): void {
    this.searchController.value = '';
  }

  canShowAd(): boolean {
    return Get.find(RemoteConfigService).isNativeListRecord;
  }

  /** A tap on the card at a position: select it, prepare its audio, open the playback sheet. */
  async onTapCard(position: number): Promise<void> {
    const record = this.dataMeterList.at(position);
    if (!record) return;
    this.isSheetClosed.value = false;
    await this.setAudioSource(position);
    await this.handleOnTapDataMeterItem(record);
  }

  async handleOnTapDataMeterItem(record: NoiseMeterModel): Promise<void> {
    this.currentNoiseMeter.value = record;
    await navKey.namedBottomSheet(Overlays.playback, this.currentNoiseMeter, {
      presentation: { barrierColor: 'var(--shadow-color)' },
    });
    this.isSheetClosed.value = true;
    this.isPlaying.value = false;
    void this.audioPlayer.pausePlayer();
  }

  async setAudioSource(position: number): Promise<void> {
    this.currentIndex.value = position;
    await this.prepare(position);
  }

  async nextAudioSource(): Promise<void> {
    const count = this.dataMeterList.length;
    if (count === 0) return;
    const p = this.currentIndex.value;
    await this.stepTo(p < count - 1 ? p + 1 : 0, true);
  }

  previousAudioSource(): void {
    const count = this.dataMeterList.length;
    if (count === 0) return;
    const p = this.currentIndex.value;
    void this.stepTo(p !== 0 ? p - 1 : count - 1, false);
  }

  onPlayPauseTap(): Promise<void> {
    return toggleRecordPlayback(this.audioPlayer, this.isPlaying, 'pause', this.currentNoiseMeter.value.path);
  }

  /** The sheet's details action: the interstitial first when its flag is on, then the sheet closes. */
  async onTapDetails(): Promise<void> {
    const flags = Get.find(RemoteConfigService);
    if (flags.isInterDetail) await Get.find(InterAdService).onShowAd(adIdManager.interDetail);
    const argument = new DataToDetailsArgument(this.currentNoiseMeter.value, false);
    // Closes the sheet itself: a back would close a visible notice instead and leave the sheet under the details.
    navKey.closeOverlays();
    void navKey.toNamed(Routes.dataDetails, argument);
  }

  onClose(): void {
    this.audioPlayer.release();
    this._disposables.dispose();
  }

  private keepRecords(records: readonly NoiseMeterModel[]): void {
    this._allRecords = newestFirst([...records]);
    const names = this._allRecords.map((record) => (record.name ?? '').toLowerCase());
    this._lowerCaseNames = names.join('');
    this._nameEnds = new Int32Array(names.length);
    let end = 0;
    for (let index = 0; index < names.length; index++) {
      end += names[index]!.length;
      this._nameEnds[index] = end;
    }
  }

  private async stepTo(position: number, waitForPlayer: boolean): Promise<void> {
    void this.audioPlayer.pausePlayer();
    this.isPlaying.value = false;
    this.currentIndex.value = position;
    const record = this.dataMeterList.at(position);
    if (record) this.currentNoiseMeter.value = record;
    const preparing = this.prepare(position);
    if (waitForPlayer) await preparing;
  }

  /** Player failures (a missing file) leave the sheet's figures and texts usable. */
  private async prepare(position: number): Promise<void> {
    const path = this.dataMeterList.at(position)?.path;
    if (!path) return;
    await this.audioPlayer
      .preparePlayer(path, { extractWaveform: false })
      .catch((error: unknown) => crashReporter.recordError(error, { fatal: false, context: 'player' }));
  }
}
