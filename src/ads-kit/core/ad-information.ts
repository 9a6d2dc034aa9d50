import type { AdError, SdkAd } from '@platform/ads/ad-sdk';
import type { AdStatus, AdType } from './ad-enums';
import { Broadcast } from './broadcast';

/** One status change of one ad controller. */
export interface AdInformation {
  readonly status: AdStatus;
  readonly type: AdType;
  readonly error?: AdError;
  readonly ad?: SdkAd;
  /** Paid events: the revenue in micro-units of the currency. */
  readonly valueMicros?: number;
  readonly currencyCode?: string;
}

/** The kit-wide stream of every controller's status changes; it is never closed. */
export class AdEventsStream {
  static readonly instance = new AdEventsStream();
  private readonly _events = new Broadcast<AdInformation>();

  addEvent(info: AdInformation): void {
    this._events.add(info);
  }

  readonly stream = { listen: (listener: (info: AdInformation) => void) => this._events.listen(listener) };
}
