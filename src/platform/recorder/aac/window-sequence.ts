import { sineWindow } from './sine-window';

/** The window_sequence values of ics_info. */
export const ONLY_LONG_SEQUENCE = 0;
export const LONG_START_SEQUENCE = 1;
export const EIGHT_SHORT_SEQUENCE = 2;
export const LONG_STOP_SEQUENCE = 3;
export type WindowSequence =
  typeof ONLY_LONG_SEQUENCE | typeof LONG_START_SEQUENCE | typeof EIGHT_SHORT_SEQUENCE | typeof LONG_STOP_SEQUENCE;

/** Lines of a long window; a short window has an eighth of them. */
export const LONG_LINES = 1024;
export const SHORT_LINES = 128;
export const SHORT_WINDOWS = 8;
/** Where the first short window starts within the 2048-sample span of a frame. */
export const SHORT_WINDOWS_START = (LONG_LINES - SHORT_LINES) / 2;

/**
 * The sequence of the next frame. Short windows are entered through a start window and left through a stop
 * window, so that every overlap joins two halves of the same shape. Only a stream's first frame may turn short at
 * once: its first half is the silence before the input, so there is no overlap to match.
 */
export function nextWindowSequence(
  previous: WindowSequence,
  shortWanted: boolean,
  shortWantedNext: boolean,
): WindowSequence {
  const endsShort = previous === LONG_START_SEQUENCE || previous === EIGHT_SHORT_SEQUENCE;
  if (shortWanted || (endsShort && shortWantedNext)) return EIGHT_SHORT_SEQUENCE;
  if (endsShort) return LONG_STOP_SEQUENCE;
  return shortWantedNext ? LONG_START_SEQUENCE : ONLY_LONG_SEQUENCE;
}

/** The 2048-sample window of a long-type sequence (only-long, start or stop), sine shaped. */
export function longSequenceWindow(sequence: WindowSequence): Float64Array {
  const window = sineWindow(2 * LONG_LINES);
  const short = sineWindow(2 * SHORT_LINES);
  const flat = SHORT_WINDOWS_START;
  if (sequence === LONG_START_SEQUENCE) {
    // Second half: flat, the short window's fall, then zero.
    for (let n = 0; n < LONG_LINES; n++) {
      const position = n - flat;
      window[LONG_LINES + n] = position < 0 ? 1 : position < SHORT_LINES ? short[SHORT_LINES + position]! : 0;
    }
  }
  if (sequence === LONG_STOP_SEQUENCE) {
    // First half: zero, the short window's rise, then flat.
    for (let n = 0; n < LONG_LINES; n++) {
      const position = n - flat;
      window[n] = position < 0 ? 0 : position < SHORT_LINES ? short[position]! : 1;
    }
  }
  return window;
}
