/** The kinds of the current connection; 'none' stands for no connection. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
}

/** A yes/no answer to "can the internet be reached", with change events. */
export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

interface NetworkInformation {
  type?: string;
}

export const webConnectivity: Connectivity = {
  async checkConnectivity() {
    if (!navigator.onLine) return ['none'];
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    if (type === 'wifi') return ['wifi'];
    if (type === 'cellular') return ['mobile'];
    if (type === 'ethernet') return ['ethernet'];
    return ['other'];
  },
};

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
