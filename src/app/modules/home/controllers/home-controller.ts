import type { Lifecycle } from '../../../../framework/lifecycle';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { Rx } from '../../../../framework/rx';
import { adIdManager } from '../../../../core/custom-ad-id-manager';
import { PlatformAdapters } from '../../../../platform/platform-adapters';
import type { NoiseMeterSource, NoiseSubscription } from '../../../../platform/microphone/noise-meter-source';
import { classicMeasuring, type MeasuringOptions } from '../../../../platform/microphone/measuring-options';
import { InterAdService } from '../../../services/inter-ad-service';
import { LocalStorageService } from '../../../services/local-storage-service';
import { NativeAllService } from '../../../services/native-all-service';
import { Routes } from '../../../routes/app-routes';
import { SoundLevelSeriesCollector } from './sound-level-series-collector';

/** Owns the microphone subscription and publishes the live level. */
export class HomeController implements Lifecycle {
  /** The live level in dB, the latest reading of the microphone (not an average over time). */
  meanDecibel = new Rx(0.0);
  /** How many readings the microphone has given, silent ones included: one every buffer of about 46 ms. */
  readonly readingCount = new Rx(0);
  noiseMeter!: NoiseMeterSource;
  noiseSubscription: NoiseSubscription | undefined;
  interAdService!: InterAdService;
  /** How the running (or last) measurement reads the microphone; the settings apply from each Start. */
  readonly measuring = new Rx<MeasuringOptions>(classicMeasuring);
  /** Every reading of the running recording, when it is made as a sound level meter. */
  readonly series = new SoundLevelSeriesCollector();
  /**
   * Opens a port that each reading's level reaches as it comes, without a task of the main thread: the meter's
   * painter, while the meter is on screen. The readings themselves reach this controller a few at a time.
   */
  levelFeed: (() => MessagePort) | null = null;

  onInit(): void {
    this.meanDecibel = new Rx(0.0);
    this.noiseMeter = Get.find(PlatformAdapters).createNoiseMeter();
    this.interAdService = Get.find(InterAdService);
    this.measuring.value = Get.find(LocalStorageService).getMeasuringOptions();
    Get.find(NativeAllService).setupNativeHomeController();
  }

  /**
   * Each reading sets the live level; digital silence (minus infinity) is no level and is skipped. The first reading
   * is told even when it repeats the last level heard, since it is the first of a new recording.
   */
  startNoiseMeter(): void {
    // A second Start tapped while the first is still starting must not open a microphone that no Stop closes.
    if (this.noiseSubscription) return;
    let first = true;
    const options = Get.find(LocalStorageService).getMeasuringOptions();
    this.measuring.value = options;
    this.series.begin(options);
    this.noiseSubscription = this.noiseMeter.listen(
      (reading) => {
        this.readingCount.value++;
        this.series.add(reading);
        const level = reading.meanDecibel;
        if (!Number.isFinite(level)) return;
        if (first && Object.is(level, this.meanDecibel.value)) this.meanDecibel.refresh();
        else this.meanDecibel.value = level;
        first = false;
      },
      (error) => this.onError(error),
      options,
      this.levelFeed?.(),
    );
  }

  async stopNoiseMeter(): Promise<void> {
    const subscription = this.noiseSubscription;
    this.noiseSubscription = undefined;
    await subscription?.cancel();
  }

  onError(error: unknown): void {
    console.debug(`noise meter error : ${String(error)}`);
  }

  async handleOnTapDecibelScale(): Promise<void> {
    await this.interAdService.onShowAd(adIdManager.interDecibelScale);
    void navKey.toNamed(Routes.decibelScale);
  }
}
