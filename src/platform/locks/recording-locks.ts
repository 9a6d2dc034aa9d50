/**
 * Web Locks held while a recording runs, one per recording file, so that another tab of the app never takes a
 * running recording for an interrupted one. The browser releases them with the page, a crash included.
 */
const prefix = 'quivera-recording:';

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/** Holds the lock of the recording with this file; resolves with its release once it is held. */
export async function holdRecordingLock(path: string): Promise<() => void> {
  const manager = locks();
  if (!manager) return () => {};
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await new Promise<void>((acquired) => {
    void manager.request(`${prefix}${path}`, () => {
      acquired();
      return held;
    });
  });
  return release;
}

/** The files of the recordings that some tab of the app is making now. */
export async function recordingsRunning(): Promise<Set<string>> {
  const manager = locks();
  if (!manager) return new Set();
  const { held = [] } = await manager.query();
  return new Set(held.flatMap(({ name }) => (name?.startsWith(prefix) ? [name.slice(prefix.length)] : [])));
}
