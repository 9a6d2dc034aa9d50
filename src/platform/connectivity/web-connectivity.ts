import type { ConnectionKind, Connectivity } from './connectivity';

type NetworkInformation = { type?: string };

const kindOfType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** The browser knows whether it is online; the Network Information API, where present, tells the kind. */
export const webConnectivity: Connectivity = {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (!navigator.onLine) return ['none'];
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    return [(type && kindOfType[type]) || 'other'];
  },
};
