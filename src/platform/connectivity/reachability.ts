/** A yes/no answer to "can the internet be reached", with change events. */
export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

const probeLimitMs = 5000;

/**
 * Asks the network itself: a browser may report itself online while every request fails. The probe goes past the
 * HTTP cache; the address must be one that the service worker does not answer from its cache.
 */
export function webReachability(probeUrl: string): Reachability {
  const probe = async () => {
    try {
      await fetch(`${probeUrl}?reachable=${Date.now()}`, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(probeLimitMs),
      });
      return true;
    } catch {
      return false;
    }
  };
  return {
    hasInternetAccess: probe,
    onStatusChange(listener) {
      // "Offline" from the browser is believed; "online" is checked first.
      const online = () => void probe().then(listener);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
