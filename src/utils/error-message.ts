import { tr } from '@framework/translations';

/** The text of a failure as the user should read it; a full disk and a refused microphone get plain words. */
export function errorMessageOf(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return tr('error_storage_full');
  if (name === 'NotAllowedError' || name === 'NotFoundError' || name === 'NotReadableError') {
    return tr('error_microphone_unavailable');
  }
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
