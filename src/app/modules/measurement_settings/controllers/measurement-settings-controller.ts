import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { PlatformAdapters } from '@platform/platform-adapters';
import type {
  FrequencyWeighting,
  MeasuringMode,
  MeasuringOptions,
  TimeWeighting,
} from '@platform/microphone/measuring-options';
import type { NoiseSubscription } from '@platform/microphone/noise-meter-source';
import { LocalStorageService } from '@app/services/local-storage-service';
import { calibratedOffset, isOffsetInRange, roundOffset, type CalibrationProblem } from './calibration';

/** The step of the offset's minus and plus buttons, in dB. */
export const OFFSET_STEP_DB = 0.1;

/**
 * How the meter reads the microphone: the mode, the weightings and the calibration offset, each stored the moment it
 * changes; they apply from the next Start. Calibrate listens to the microphone on this screen, so the offset can be
 * set from what a reference meter shows for the same sound.
 */
export class MeasurementSettingsController implements Lifecycle {
  readonly modes: readonly MeasuringMode[] = ['classic', 'soundLevelMeter'];
  readonly frequencyWeightings: readonly FrequencyWeighting[] = ['A', 'C', 'Z'];
  readonly timeWeightings: readonly TimeWeighting[] = ['fast', 'slow'];

  options!: Rx<MeasuringOptions>;
  /** The live level while calibrating, null before its first reading. */
  readonly calibrationReading = new Rx<number | null>(null);
  readonly isCalibrating = new Rx(false);
  readonly calibrationProblem = new Rx<CalibrationProblem | 'microphone' | null>(null);

  private _storage!: LocalStorageService;
  private _listening: NoiseSubscription | null = null;

  onInit(): void {
    this._storage = Get.find(LocalStorageService);
    this.options = new Rx(this._storage.getMeasuringOptions());
  }

  setMode(mode: MeasuringMode): void {
    this.update({ mode });
  }

  setFrequencyWeighting(frequencyWeighting: FrequencyWeighting): void {
    this.update({ frequencyWeighting });
  }

  setTimeWeighting(timeWeighting: TimeWeighting): void {
    this.update({ timeWeighting });
  }

  /** Moves the offset one step down (-1) or up (+1), never past its range. */
  stepOffset(direction: -1 | 1): void {
    const offset = roundOffset(this.options.value.calibrationOffsetDb + direction * OFFSET_STEP_DB);
    if (isOffsetInRange(offset)) this.update({ calibrationOffsetDb: offset });
  }

  /** Opens the microphone with the current settings, to show the level that the reference is compared with. */
  startCalibration(): void {
    if (this._listening) return;
    this.isCalibrating.value = true;
    this.calibrationProblem.value = null;
    this.calibrationReading.value = null;
    this.listen();
  }

  /** Sets the offset so that the current reading shows `referenceText`; false, with the problem shown, when not. */
  applyReference(referenceText: string): boolean {
    const result = calibratedOffset(
      this.options.value.calibrationOffsetDb,
      this.calibrationReading.value,
      referenceText,
    );
    if (typeof result === 'string') {
      this.calibrationProblem.value = result;
      return false;
    }
    this.update({ calibrationOffsetDb: result });
    void this.stopCalibration();
    return true;
  }

  async stopCalibration(): Promise<void> {
    this.isCalibrating.value = false;
    const listening = this._listening;
    this._listening = null;
    await listening?.cancel();
  }

  onClose(): void {
    void this.stopCalibration();
  }

  private update(change: Partial<MeasuringOptions>): void {
    const options = { ...this.options.value, ...change };
    this.options.value = options;
    this._storage.cacheMeasuringOptions(options);
    // The reading on show was taken with the old settings: read again with the new ones.
    const listening = this._listening;
    if (!listening) return;
    this._listening = null;
    void listening.cancel().then(() => {
      if (this.isCalibrating.value && !this._listening) this.listen();
    });
  }

  private listen(): void {
    this.calibrationReading.value = null;
    const subscription = Get.find(PlatformAdapters)
      .createNoiseMeter()
      .listen(
        ({ meanDecibel }) => {
          if (this._listening === subscription && Number.isFinite(meanDecibel)) {
            this.calibrationReading.value = meanDecibel;
          }
        },
        () => {
          if (this._listening === subscription) this.calibrationProblem.value = 'microphone';
        },
        this.options.value,
      );
    this._listening = subscription;
  }
}
