import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './app-updates';

/**
 * The service worker keeps the built app available without a network. A new version is installed in the background
 * and only waits: switching to it reloads the page, which would cut off whatever is running. It is registered once
 * `shown` settles, so that its script does not hold back the first screen.
 */
export function registerOfflineSupport(shown: Promise<void>): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting = false;
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  if ('serviceWorker' in navigator) {
    void shown.then(() => {
      update = registerSW({
        immediate: true,
        onNeedRefresh: () => {
          waiting = true;
          for (const listener of [...listeners]) listener();
        },
      });
    });
  }
  return {
    onWaiting(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    apply() {
      if (waiting) void update?.(true);
    },
  };
}
