import { Rx } from '@framework/rx';

/** Stops the running recording and saves it; resolves once it is on disk. */
type RecordingSaver = () => Promise<void>;

/**
 * What the recordings of this run have in common, kept for the whole run: how many were stopped (the meter's
 * interstitial and the details screen's rate dialog count on it) and whether one runs now (an update waits for it).
 */
export class RecordingRunService {
  /** Recordings stopped since the app started. */
  stoppedCount = 0;
  readonly isRecording = new Rx(false);
  private _saver: RecordingSaver | null = null;

  /** The meter tells how its running recording is saved; returns the release. */
  onSaveBeforeLeaving(saver: RecordingSaver): () => void {
    this._saver = saver;
    return () => {
      if (this._saver === saver) this._saver = null;
    };
  }

  /** The app is about to close itself: a running recording is stopped and saved first, as Stop saves it. */
  async saveBeforeLeaving(): Promise<void> {
    await this._saver?.();
  }
}
