import type { AppLifecycle } from '@framework/app-lifecycle';
import type { AppUpdates } from '@platform/system/app-updates';
import type { RecordingRunService } from './services/recording-run-service';

/**
 * A waiting version is applied (the page reloads into it) only when the reload cuts nothing off: no recording runs,
 * the app is out of sight, and it rests on a screen with nothing open. Otherwise it waits for such a moment, or for
 * the next launch. Returns the release.
 */
export function applyUpdatesWhenIdle(
  updates: AppUpdates,
  recordingRun: RecordingRunService,
  lifecycle: AppLifecycle,
  restsOnAScreen: () => boolean,
): () => void {
  let waiting = false;
  const tryApply = () => {
    const state = lifecycle.state.value;
    const outOfSight = state === 'hidden' || state === 'paused';
    if (!waiting || recordingRun.isRecording.value || !outOfSight || !restsOnAScreen()) return;
    waiting = false;
    updates.apply();
  };
  const releases = [
    updates.onWaiting(() => {
      waiting = true;
      tryApply();
    }),
    lifecycle.state.listen(tryApply),
    recordingRun.isRecording.listen(tryApply),
  ];
  return () => {
    for (const release of releases) release();
  };
}
