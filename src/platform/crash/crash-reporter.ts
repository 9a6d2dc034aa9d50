export interface CrashRecord {
  fatal: boolean;
  message: string;
  stack?: string;
  context?: string;
  at: string;
}

/** Records errors that escaped the app's own handling. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; context?: string }): void;
  records(): CrashRecord[];
}

const storageKey = 'quivera.crash-log';
const kept = 50;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/**
 * A local crash log: the last fifty errors kept in the browser's storage and printed to the console, standing in
 * for a crash-reporting service.
 */
export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly _storage: Storage | undefined = globalThis.localStorage) {}

  recordError(error: unknown, options: { fatal: boolean; context?: string }): void {
    const record: CrashRecord = { ...describe(error), ...options, at: new Date().toISOString() };
    console.error(options.fatal ? 'Fatal error recorded:' : 'Error recorded:', error);
    try {
      this._storage?.setItem(storageKey, JSON.stringify([...this.records(), record].slice(-kept)));
    } catch {
      // a full storage must not turn error reporting into another error
    }
  }

  records(): CrashRecord[] {
    try {
      const parsed: unknown = JSON.parse(this._storage?.getItem(storageKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
    } catch {
      return [];
    }
  }
}

export const crashReporter: CrashReporter = new LocalCrashReporter();

/** Errors thrown while rendering and unhandled promise rejections are both recorded as fatal; the app runs on. */
export function installCrashHooks(win: Window, reporter: CrashReporter = crashReporter): void {
  win.addEventListener('error', (event) => {
    reporter.recordError(event.error ?? event.message, { fatal: true, context: 'uncaught error' });
  });
  win.addEventListener('unhandledrejection', (event) => {
    reporter.recordError(event.reason, { fatal: true, context: 'unhandled rejection' });
    event.preventDefault();
  });
}
