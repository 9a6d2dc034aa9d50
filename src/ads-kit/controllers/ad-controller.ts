import type { AdError, AdValue, AdViewListener, SdkAd } from '@platform/ads/ad-sdk';
import type { AdStatus, AdType } from '@ads-kit/core/ad-enums';
import { AdEventsStream } from '@ads-kit/core/ad-information';
import { Broadcast } from '@ads-kit/core/broadcast';

export interface AdEventDetails {
  ad?: SdkAd;
  error?: AdError;
  valueMicros?: number;
  currencyCode?: string;
}

let lastKey = 0;
/** Creation time in microseconds since the epoch, made unique so that two controllers never share it. */
export function newInstanceKey(now: number): string {
  lastKey = Math.max(lastKey + 1, Math.round(now * 1000));
  return String(lastKey);
}

/**
 * One ad unit of one format: its status, published on its own stream and on the kit-wide events until disposed.
 */
export abstract class AdController {
  onAdLoaded: ((ad: SdkAd) => void) | undefined;
  onAdDismissed: ((ad: SdkAd | undefined) => void) | undefined;
  onAdFailedToLoad: ((ad: SdkAd | undefined, error: AdError) => void) | undefined;
  status: AdStatus = 'init';
  private readonly _stream = new Broadcast<AdStatus>();

  constructor(
    readonly adUnitId: string,
    readonly adType: AdType,
  ) {}

  /** The controller's status changes; views read `status` for the current one. */
  readonly stream = { listen: (listener: (status: AdStatus) => void) => this._stream.listen(listener) };

  addEvent(status: AdStatus, details: AdEventDetails = {}): void {
    const info = { status, type: this.adType, ...details };
    this.status = status;
    if (this._stream.isClosed) return;
    this._stream.add(status);
    AdEventsStream.instance.addEvent(info);
  }

  protected get isDisposed(): boolean {
    return this._stream.isClosed;
  }

  async dispose(): Promise<void> {
    await this.disposeAd();
    this._stream.close();
  }

  abstract disposeAd(): Promise<void>;

  /** The SDK events of an ad view, mapped to statuses. */
  protected viewEvents(onLoaded: (ad: SdkAd) => void, onFailed: (error: AdError) => void): AdViewListener {
    return {
      onLoaded,
      onFailedToLoad: onFailed,
      onOpened: (ad) => this.addEvent('opened', { ad }),
      onWillDismiss: (ad) => {
        this.addEvent('dismiss', { ad });
        this.onAdDismissed?.(ad);
      },
      onClosed: (ad) => this.addEvent('closed', { ad }),
      onImpression: (ad) => this.addEvent('impression', { ad }),
      onClicked: (ad) => this.addEvent('clicked', { ad }),
      onPaid: (ad, value) => this.addEvent('paid', paid(ad, value)),
    };
  }
}

/** An SDK call that throws ends its load or show as a failure of its own. */
export function thrownAdError(error: unknown): AdError {
  return { code: 0, message: error instanceof Error ? error.message : String(error) };
}

/** A paid event carries the value in micros and its currency; the precision is not passed on. */
export function paid(ad: SdkAd, value: AdValue): AdEventDetails {
  return { ad, valueMicros: value.valueMicros, currencyCode: value.currencyCode };
}
