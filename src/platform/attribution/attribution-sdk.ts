import { scheduler } from '@framework/scheduler';

export interface Attribution {
  network?: string;
}

export interface AttributionConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
  sendInBackground: boolean;
  onAttributionChanged: (attribution: Attribution) => void;
}

/** What reaches the attribution service for one paid ad event. */
export interface AdRevenueRecord {
  source: string;
  /** The revenue as the decimal text of the real number. */
  revenue: string;
  currency: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
}

/** What the attribution utility needs of an install-attribution SDK. */
export interface AttributionSdk {
  start(config: AttributionConfig): void;
  onResume(): void;
  onPause(): void;
  trackAdRevenue(record: AdRevenueRecord): void;
}

/**
 * The embedded attribution SDK: attributes the install to a configured network shortly after start, and keeps the
 * revenue it is sent (printed as debug lines) instead of sending it anywhere.
 */
export class LocalAttributionSdk implements AttributionSdk {
  readonly sent: AdRevenueRecord[] = [];

  constructor(
    private readonly _network: () => string,
    private readonly _delayMs = 300,
  ) {}

  start(config: AttributionConfig): void {
    scheduler().timeout(this._delayMs, () => config.onAttributionChanged({ network: this._network() }));
  }

  onResume(): void {}
  onPause(): void {}

  trackAdRevenue(record: AdRevenueRecord): void {
    this.sent.push(record);
  }
}
