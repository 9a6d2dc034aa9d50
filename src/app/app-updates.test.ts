import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '@framework/app-lifecycle';
import type { AppUpdates } from '@platform/system/app-updates';
import { applyUpdatesWhenIdle } from './app-updates';
import { RecordingRunService } from './services/recording-run-service';

class WaitingVersion implements AppUpdates {
  applied = 0;
  private readonly listeners = new Set<() => void>();
  onWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  arrive(): void {
    for (const listener of this.listeners) listener();
  }
  apply(): void {
    this.applied += 1;
  }
}

function setUp() {
  const updates = new WaitingVersion();
  const run = new RecordingRunService();
  const lifecycle = new AppLifecycle();
  const screen = { rests: true };
  const release = applyUpdatesWhenIdle(updates, run, lifecycle, () => screen.rests);
  return { updates, run, lifecycle, screen, release };
}

describe('a waiting version', () => {
  it.each([
    ['while the app is in sight', false, true, 'resumed', 0],
    ['out of sight while recording', true, true, 'paused', 0],
    ['out of sight with a dialog or another screen open', false, false, 'paused', 0],
    ['out of sight, resting on a screen, with no recording', false, true, 'paused', 1],
  ] as const)('arriving %s', (_case, recording, rests, state, applied) => {
    const { updates, run, lifecycle, screen } = setUp();
    run.isRecording.value = recording;
    screen.rests = rests;
    lifecycle.state.value = state;
    updates.arrive();
    expect(updates.applied).toBe(applied);
  });

  it('waits through a recording and is applied once, when the app is out of sight with the recording stopped', () => {
    const { updates, run, lifecycle, release } = setUp();
    run.isRecording.value = true;
    updates.arrive();
    lifecycle.state.value = 'hidden';
    lifecycle.state.value = 'paused';
    expect(updates.applied).toBe(0);
    lifecycle.state.value = 'resumed';
    run.isRecording.value = false;
    expect(updates.applied).toBe(0);
    lifecycle.state.value = 'paused';
    expect(updates.applied).toBe(1);
    lifecycle.state.value = 'resumed';
    lifecycle.state.value = 'paused';
    expect(updates.applied).toBe(1);
    release();
    updates.arrive();
    expect(updates.applied).toBe(1);
  });
});
