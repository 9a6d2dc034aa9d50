import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { adIdManager } from '@core/custom-ad-id-manager';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { NoiseMeterSource, NoiseSubscription } from '@platform/microphone/noise-meter-source';
import { classicMeasuring, type MeasuringOptions, type NoiseReading } from '@platform/microphone/measuring-options';
import { InterAdService } from '@app/services/inter-ad-service';
import { LocalStorageService } from '@app/services/local-storage-service';
import { NativeAllService } from '@app/services/native-all-service';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { Routes } from '@app/routes/app-routes';
import { SoundLevelSeriesCollector } from './sound-level-series-collector';
import { crashReporter } from '@platform/crash/crash-reporter';
import { LiveSpectrum } from './live-spectrum';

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
  private _homeNAC: NativeAdController | undefined;
  /** The reading behind the live level: its buffer's extremes, which the level at its end can miss. */
  latestReading: NoiseReading | null = null;
  /** The one-third-octave bands of the latest readings, in the sound-level-meter mode. */
  readonly spectrum = new LiveSpectrum();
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
    this._homeNAC = Get.find(NativeAllService).setupNativeHomeController();
  }

  /** The meter screen's native ad goes with the screen, unless a newer main screen has replaced it already. */
  onClose(): void {
    Get.find(NativeAllService).releaseHomeController(this._homeNAC);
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
        if (reading.spectrumAndPeak) this.spectrum.add(reading.spectrumAndPeak.bandMeanSquares);
        const level = reading.meanDecibel;
        if (!Number.isFinite(level)) return;
        this.latestReading = reading;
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
    crashReporter.recordError(error, { fatal: false, context: 'microphone' });
  }

  async handleOnTapDecibelScale(): Promise<void> {
    await this.interAdService.onShowAd(adIdManager.interDecibelScale);
    void navKey.toNamed(Routes.decibelScale);
  }
}
