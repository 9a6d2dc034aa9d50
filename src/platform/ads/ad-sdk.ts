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

/**
 * One served ad. A load only fetches it; the SDK draws it once it is attached to a container of the host's, so an ad
 * can be fetched before its screen exists. The SDK reports its impression when it is drawn.
 */
export interface SdkAd {
  readonly responseId: string;
  readonly adUnitId: string;
  readonly format: AdFormat;
  /** Native ads: the layout they are drawn with. */
  readonly factoryId?: string;
  /** Banners: the size served. */
  readonly size?: AdSize;
  /** Draws a banner or native ad into the container, replacing any earlier attachment. */
  attach(container: HTMLElement): void;
  /** Takes the drawing away again; the ad stays held until it is released. */
  detach(): void;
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

/** The error a load of a format that the SDK does not serve ends with. */
export const unsupportedFormat: AdError = { code: -1, message: 'This ad format is not served here.' };

export interface AdSdk {
  /** The formats this SDK serves; a load of any other ends at once with `unsupportedFormat`. */
  readonly supportedFormats: ReadonlySet<AdFormat>;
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
