import { boxStore as appBoxStore, type Box, type BoxStore } from '@platform/box-store';
import { crashReporter } from '@platform/crash/crash-reporter';
import type { ThemeMode } from '@core/theme/theme-mode';
import {
  classicMeasuring,
  type FrequencyWeighting,
  type MeasuringMode,
  type MeasuringOptions,
  type TimeWeighting,
} from '@platform/microphone/measuring-options';

export type { ThemeMode };

/** How each theme mode is stored; any other integer reads as system. */
const themeModeCodes = { dark: 0, light: 1, system: 2 } as const satisfies Record<ThemeMode, number>;

const measuringModes: readonly MeasuringMode[] = ['classic', 'soundLevelMeter'];
const frequencyWeightings: readonly FrequencyWeighting[] = ['A', 'C', 'Z'];
const timeWeightings: readonly TimeWeighting[] = ['fast', 'slow'];
/** The calibration offset's range, in dB. */
export const CALIBRATION_OFFSET_LIMIT_DB = 20;

/** Where a stored value of the wrong kind is told: the crash log, not the user, who can do nothing about it. */
export type SettingsProblemReporter = (error: TypeError) => void;

const reportToCrashLog: SettingsProblemReporter = (error) =>
  crashReporter.recordError(error, { fatal: false, context: 'settings' });

/**
 * The app's small settings (language, theme, first use, rating and the measuring options, one key each), kept in the
 * box "LOCAL_BOX_KEY"; every write goes straight to the box. A stored value of the wrong kind (left by an older build,
 * or damaged) reads as that key's value when absent, and is reported once: a setting must never stop the start-up.
 */
export class LocalStorageService {
  readonly boxName = 'LOCAL_BOX_KEY';
  readonly localeKey = 'LOCALE_KEY';
  readonly themeKey = 'THEME_KEY';
  /** The leading blank is part of the stored key. */
  readonly firstUsageKey = ' FIRST_USAGE_KEY';
  readonly isRatedKey = 'IS_RATED_KEY';
  readonly measuringModeKey = 'MEASURING_MODE_KEY';
  readonly frequencyWeightingKey = 'FREQUENCY_WEIGHTING_KEY';
  readonly timeWeightingKey = 'TIME_WEIGHTING_KEY';
  readonly calibrationOffsetKey = 'CALIBRATION_OFFSET_KEY';

  private readonly _boxStore: BoxStore;
  private readonly _report: SettingsProblemReporter;
  private readonly _reportedKeys = new Set<string>();
  private _localBox: Box | undefined;

  constructor({
    boxStore = appBoxStore,
    report = reportToCrashLog,
  }: { boxStore?: BoxStore; report?: SettingsProblemReporter } = {}) {
    this._boxStore = boxStore;
    this._report = report;
  }

  async onInit(): Promise<void> {
    this._localBox = await this._boxStore.openBox(this.boxName);
  }

  /** The stored locale text such as "fr_FR", undefined when none is stored. */
  getLocaleString(): string | undefined {
    return this.read(this.localeKey, 'string');
  }

  cacheLocaleString(locale: { readonly languageCode: string; readonly countryCode: string }): void {
    this.box.put(this.localeKey, `${locale.languageCode}_${locale.countryCode}`);
  }

  getThemeModeState(): ThemeMode {
    let code = this.read(this.themeKey, 'number');
    if (code !== undefined && !Number.isInteger(code)) code = this.wrongKind(this.themeKey, 'an integer', code);
    if (code === themeModeCodes.dark) return 'dark';
    if (code === themeModeCodes.light) return 'light';
    return 'system';
  }

  cacheThemeModeState(mode: ThemeMode): void {
    this.box.put(this.themeKey, themeModeCodes[mode]);
  }

  /** True until the first-run introduction has been completed. */
  getFirstUsageState(): boolean {
    return this.read(this.firstUsageKey, 'boolean') ?? true;
  }

  cacheFirstUsageState(): void {
    this.box.put(this.firstUsageKey, false);
  }

  isRated(): boolean {
    return this.read(this.isRatedKey, 'boolean') ?? false;
  }

  setRated(): void {
    this.box.put(this.isRatedKey, true);
  }

  /** How the meter reads the microphone; Classic with no offset until the user changes it. */
  getMeasuringOptions(): MeasuringOptions {
    let offset = this.read(this.calibrationOffsetKey, 'number');
    if (offset !== undefined && !(Math.abs(offset) <= CALIBRATION_OFFSET_LIMIT_DB)) {
      offset = this.wrongKind(this.calibrationOffsetKey, `within ±${CALIBRATION_OFFSET_LIMIT_DB} dB`, offset);
    }
    return {
      mode: this.readChoice(this.measuringModeKey, measuringModes) ?? classicMeasuring.mode,
      frequencyWeighting:
        this.readChoice(this.frequencyWeightingKey, frequencyWeightings) ?? classicMeasuring.frequencyWeighting,
      timeWeighting: this.readChoice(this.timeWeightingKey, timeWeightings) ?? classicMeasuring.timeWeighting,
      calibrationOffsetDb: offset ?? classicMeasuring.calibrationOffsetDb,
    };
  }

  cacheMeasuringOptions(options: MeasuringOptions): void {
    this.box.put(this.measuringModeKey, options.mode);
    this.box.put(this.frequencyWeightingKey, options.frequencyWeighting);
    this.box.put(this.timeWeightingKey, options.timeWeighting);
    this.box.put(this.calibrationOffsetKey, options.calibrationOffsetDb);
  }

  /** Every setting reads its default at once; answers true once the disk has it too, false when the disk refused. */
  removeAllData(): Promise<boolean> {
    return this.box.clear();
  }

  /** The stored value of the expected kind; undefined when absent or of another kind. */
  private read<K extends 'string' | 'number' | 'boolean'>(key: string, kind: K): KindValue[K] | undefined {
    const value = this.box.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== kind) return this.wrongKind(key, `a ${kind}`, value);
    return value as KindValue[K];
  }

  /** A stored text that must be one of `choices`; anything else reads as absent. */
  private readChoice<T extends string>(key: string, choices: readonly T[]): T | undefined {
    const value = this.read(key, 'string');
    if (value === undefined || (choices as readonly string[]).includes(value)) return value as T | undefined;
    return this.wrongKind(key, `one of ${choices.join(', ')}`, value);
  }

  /** Reports a value of the wrong kind, once per key and run, and answers it as absent. */
  private wrongKind(key: string, expected: string, value: unknown): undefined {
    if (!this._reportedKeys.has(key)) {
      this._reportedKeys.add(key);
      this._report(new TypeError(`Setting "${key}" must be ${expected}, but ${describeValue(value)} is stored`));
    }
    return undefined;
  }

  private get box(): Box {
    if (!this._localBox) throw new Error('The settings store was used before onInit opened its box');
    return this._localBox;
  }
}

interface KindValue {
  string: string;
  number: number;
  boolean: boolean;
}

/** A short form of the stored value for the report: a damaged value may be very long. */
function describeValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
