import type { AdError } from '../../platform/ads/ad-sdk';
import { adStatusText, adTypeText, type AdStatus, type AdType } from './ad-enums';

export type LogLevel = 'info' | 'error';
export interface LogRecord {
  level: LogLevel;
  line: string;
}

/** Lets no record through: the kit builds its log lines but prints none. */
export const MyFilter = { shouldLog: (_record: LogRecord) => false };

export const MyLogger = {
  log(record: LogRecord): void {
    if (MyFilter.shouldLog(record)) console.log(record.line);
  },

  /** The line of one status change; with an error, at error level with its message. */
  statusChange(type: AdType, adUnitId: string, status: AdStatus, error?: AdError): LogRecord {
    const line = `Ad Type: ${adTypeText(type)}\nId: ${adUnitId}\nStatus: ${adStatusText(status)}`;
    const record: LogRecord = error ? { level: 'error', line: `${line}\n${error.message}` } : { level: 'info', line };
    MyLogger.log(record);
    return record;
  },

  error(message: string): void {
    MyLogger.log({ level: 'error', line: message });
  },
};
