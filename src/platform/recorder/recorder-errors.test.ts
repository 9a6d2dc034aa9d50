/*
 * Passes errors through errorPayloadOf and then errorFromPayload, as on their way from worker to
 * window, and checks the name and message that come out.
 */
import { describe, expect, it } from 'vitest';
import { errorFromPayload, errorPayloadOf, quotaExceeded } from './recorder-errors';

describe('errors crossing from the recorder worker', () => {
  it('keep a full disk a QuotaExceededError, told in plain words', () => {
    // The text about x.aac is in the payload but not in the result, since errorFromPayload
    // replaces the whole message for this name.
    const error = errorFromPayload(errorPayloadOf(quotaExceeded(), 'The recording x.aac could not be saved'));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('QuotaExceededError');
    expect(error.message).toBe(
      'The storage is full, so the recording could not be written. Free some space and record again.',
    );
  });

  // A bare string has no name, so it arrives as 'Error' with the string itself as the cause.
  it.each([
    { thrown: new TypeError('bad sample'), name: 'TypeError', cause: 'bad sample' },
    { thrown: new DOMException('no such file', 'NotFoundError'), name: 'NotFoundError', cause: 'no such file' },
    { thrown: 'a bare string', name: 'Error', cause: 'a bare string' },
  ])('keep the name $name and say what was being done', ({ thrown, name, cause }) => {
    const error = errorFromPayload(errorPayloadOf(thrown, 'The recorder could not be opened'));
    expect(error.name).toBe(name);
    expect(error.message).toBe(`The recorder could not be opened: ${cause}`);
  });
});
