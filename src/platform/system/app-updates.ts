/** A new version of the app, fetched in the background, that waits until the app applies it. */
export interface AppUpdates {
  /** Calls back when a new version is waiting; returns the release. */
  onWaiting(listener: () => void): () => void;
  /** Switches to the waiting version: the page reloads into it. */
  apply(): void;
}
