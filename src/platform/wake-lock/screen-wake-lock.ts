/** Keeps the screen on while the app needs it (a running measurement). */
export interface ScreenWakeLock {
  /** Holds the screen on until `release`, asking again each time the page comes back into view. */
  hold(): void;
  release(): void;
}
