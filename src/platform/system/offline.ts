import { registerSW } from 'virtual:pwa-register';

/** The service worker keeps the built app available without a network, and updates it in the background. */
export function registerOfflineSupport(): void {
  if ('serviceWorker' in navigator) registerSW({ immediate: true });
}
