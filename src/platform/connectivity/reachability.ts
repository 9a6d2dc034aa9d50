/** A yes/no answer to "can the internet be reached", with change events. */
export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

/** The browser's own online state; it sends nothing over the network. */
export const webReachability: Reachability = {
  async hasInternetAccess() {
    return navigator.onLine;
  },
  onStatusChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
