import { boxStore as appBoxStore, type Box, type BoxStore } from '../../platform/box-store';
import { crashReporter } from '../../platform/crash/crash-reporter';
import type { ThemeMode } from '../../core/theme/theme-mode';

export type { ThemeMode };

/** How each theme mode is stored; any other integer reads as system. */
const themeModeCodes = { dark: 0, light: 1, system: 2 } as const satisfies Record<ThemeMode, number>;

/** Where a stored value of the wrong kind is told: the crash log, not the user, who can do nothing about it. */
export type SettingsProblemReporter = (error: TypeError) => void;

const reportToCrashLog: SettingsProblemReporter = (error) =>
  crashReporter.recordError(error, { fatal: false, context: 'settings' });

/**
 * The app's four small settings, kept in the box "LOCAL_BOX_KEY"; every write goes straight to the box. A stored
 * value of the wrong kind (left by an older build, or damaged) reads as that key's value when absent, and is reported
 * once: a setting must never stop the start-up.
 */
export class LocalStorageService {
  readonly boxName = 'LOCAL_BOX_KEY';
  readonly localeKey = 'LOCALE_KEY';
  readonly themeKey = 'THEME_KEY';
  /** The leading blank is part of the stored key. */
  readonly firstUsageKey = ' FIRST_USAGE_KEY';
  readonly isRatedKey = 'IS_RATED_KEY';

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
