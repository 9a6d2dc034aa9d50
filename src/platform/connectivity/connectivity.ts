/** The kinds of connection the phone reports; `none` alone means no network at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The kinds of the current connection, asked once. */
  checkConnectivity(): Promise<ConnectionKind[]>;
}
