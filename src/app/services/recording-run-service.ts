import { Rx } from '../../framework/rx';

/**
 * What the recordings of this run have in common, kept for the whole run: how many were stopped (the meter's
 * interstitial and the details screen's rate dialog count on it) and whether one runs now (an update waits for it).
 */
export class RecordingRunService {
  /** Recordings stopped since the app started. */
  stoppedCount = 0;
  readonly isRecording = new Rx(false);
}
