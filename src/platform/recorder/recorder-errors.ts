import type { ErrorPayload } from './recorder-protocol';

const QUOTA_EXCEEDED = 'QuotaExceededError';

/** The error as it leaves the worker, its name kept and its message saying what was being done. */
export function errorPayloadOf(error: unknown, doing: string): ErrorPayload {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  const cause = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  return { name, message: `${doing}: ${cause}` };
}

/** The error the caller gets: a full disk is named QuotaExceededError and told in plain words. */
export function errorFromPayload({ name, message }: ErrorPayload): Error {
  const error = new Error(
    name === QUOTA_EXCEEDED
      ? 'The storage is full, so the recording could not be written. Free some space and record again.'
      : message,
  );
  error.name = name;
  return error;
}

export function isQuotaExceeded(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === QUOTA_EXCEEDED;
}

/** What a write that the disk could not take in full throws. */
export function quotaExceeded(): DOMException {
  return new DOMException('The file could not be written in full', QUOTA_EXCEEDED);
}
