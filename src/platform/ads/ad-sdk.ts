/** What the ads kit needs of a mobile ads SDK: start, load and show, the app-state notifier, the banner size query. */
export type AdFormat = 'banner' | 'native' | 'interstitial' | 'appOpen';

export interface AdSize {
  width: number;
  height: number;
}

export const standardBannerSize: AdSize = { width: 320, height: 50 };

export interface AdRequest {
  /** Network extras, e.g. { collapsible: 'bottom' } for a collapsible banner. */
  extras?: Readonly<Record<string, string>>;
}

export interface AdError {
  code: number;
  message: string;
}

/** The content of one served ad, drawn by `AdView`. */
export interface AdCreative {
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
  /** The creative's accent colour, as a hue in degrees. */
  hue: number;
}

export interface SdkAd {
  readonly responseId: string;
  readonly adUnitId: string;
  readonly format: AdFormat;
  readonly creative: AdCreative;
  /** Native ads: the layout they are drawn with. */
  readonly factoryId?: string;
  /** Banners: the size served. */
  readonly size?: AdSize;
  /** Called by the ad view once it is on screen; the SDK then reports the impression and its revenue. */
  recordImpression(): void;
  recordClick(): void;
}

export type PrecisionType = 'unknown' | 'estimated' | 'publisherProvided' | 'precise';

export interface AdValue {
  valueMicros: number;
  precision: PrecisionType;
  currencyCode: string;
}

/** Events of a banner or native ad. */
export interface AdViewListener {
  onLoaded(ad: SdkAd): void;
  onFailedToLoad(error: AdError): void;
  onImpression(ad: SdkAd): void;
  onClicked(ad: SdkAd): void;
  onOpened(ad: SdkAd): void;
  onWillDismiss(ad: SdkAd): void;
  onClosed(ad: SdkAd): void;
  onPaid(ad: SdkAd, value: AdValue): void;
}

/** A banner or native ad being loaded or held; release it with dispose. */
export interface AdViewHandle {
  load(): void;
  dispose(): Promise<void>;
}

/** Events of a full-screen ad (interstitial or app open) once it is loaded. */
export interface FullScreenContentCallback {
  onShowed(ad: SdkAd): void;
  onImpression(ad: SdkAd): void;
  onFailedToShow(ad: SdkAd, error: AdError): void;
  onDismissed(ad: SdkAd): void;
  onClicked(ad: SdkAd): void;
  onPaid(ad: SdkAd, value: AdValue): void;
}

export interface FullScreenAd {
  readonly ad: SdkAd;
  setCallbacks(callbacks: FullScreenContentCallback): void;
  setImmersiveMode(on: boolean): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenLoadCallback {
  onLoaded(ad: FullScreenAd): void;
  onFailed(error: AdError): void;
}

export type AppState = 'foreground' | 'background';

export interface AdSdk {
  initialize(): Promise<void>;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: AdViewListener): AdViewHandle;
  createNative(adUnitId: string, factoryId: string, request: AdRequest, listener: AdViewListener): AdViewHandle;
  loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback,
  ): void;
  /** The anchored adaptive banner size for the current orientation. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Foreground and background of the app; the returned function stops the reports. */
  onAppStateChanged(listener: (state: AppState) => void): () => void;
}
