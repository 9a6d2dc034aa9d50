import type {
  AdError,
  AdFormat,
  AdRequest,
  AdSdk,
  AdSize,
  AdViewHandle,
  AdViewListener,
  AppState,
  FullScreenAd,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  SdkAd,
} from './ad-sdk';

export interface FakeAdRequest {
  format: AdFormat;
  adUnitId: string;
  request: AdRequest;
  factoryId?: string;
  size?: AdSize;
  disposed: boolean;
  /** Ends the request with an ad (returned) or, given an error, with a failure. */
  serve(): SdkAd;
  fail(error?: AdError): void;
}

/** An ads SDK for tests: every request waits until the test serves or fails it. */
export class FakeAdSdk implements AdSdk {
  supportedFormats: ReadonlySet<AdFormat> = new Set<AdFormat>(['banner', 'native', 'interstitial', 'appOpen']);
  /** Full-screen ads whose show call reports its failure before it returns. */
  failShow = false;
  readonly requests: FakeAdRequest[] = [];
  /** The full-screen ads served, with the callbacks the kit set on them. */
  readonly fullScreenAds: { ad: FullScreenAd; callbacks: () => FullScreenContentCallback | null; shown: number }[] = [];
  private readonly _appState = new Set<(state: AppState) => void>();
  private _count = 0;

  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: AdViewListener): AdViewHandle {
    return this.viewHandle({ format: 'banner', adUnitId, request, size }, listener);
  }

  createNative(adUnitId: string, factoryId: string, request: AdRequest, listener: AdViewListener): AdViewHandle {
    return this.viewHandle({ format: 'native', adUnitId, request, factoryId }, listener);
  }

  loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback,
  ): void {
    const entry = this.entry(
      { format, adUnitId, request },
      (ad) => {
        let callbacks: FullScreenContentCallback | null = null;
        const record = { ad: undefined as unknown as FullScreenAd, callbacks: () => callbacks, shown: 0 };
        record.ad = {
          ad,
          setCallbacks: (next) => (callbacks = next),
          setImmersiveMode: () => undefined,
          show: async () => {
            if (this.failShow) return callbacks?.onFailedToShow(ad, { code: 1, message: 'Show failed.' });
            record.shown++;
            callbacks?.onShowed(ad);
            callbacks?.onImpression(ad);
          },
          dispose: async () => undefined,
        };
        this.fullScreenAds.push(record);
        callback.onLoaded(record.ad);
      },
      callback.onFailed,
    );
    this.requests.push(entry);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return { width, height: 60 };
  }

  onAppStateChanged(listener: (state: AppState) => void): () => void {
    this._appState.add(listener);
    return () => this._appState.delete(listener);
  }

  emitAppState(state: AppState): void {
    for (const listener of this._appState) listener(state);
  }

  get last(): FakeAdRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No ad request');
    return request;
  }

  private viewHandle(
    fields: Pick<FakeAdRequest, 'format' | 'adUnitId' | 'request' | 'factoryId' | 'size'>,
    listener: AdViewListener,
  ): AdViewHandle {
    const entry = this.entry(fields, (ad) => listener.onLoaded(ad), listener.onFailedToLoad);
    return {
      load: () => void this.requests.push(entry),
      dispose: async () => void (entry.disposed = true),
    };
  }

  private entry(
    fields: Pick<FakeAdRequest, 'format' | 'adUnitId' | 'request' | 'factoryId' | 'size'>,
    onServed: (ad: SdkAd) => void,
    onFailed: (error: AdError) => void,
  ): FakeAdRequest {
    const entry: FakeAdRequest = {
      ...fields,
      disposed: false,
      serve: () => {
        const ad: SdkAd = {
          responseId: `fake-${this._count++}`,
          adUnitId: fields.adUnitId,
          format: fields.format,
          factoryId: fields.factoryId,
          size: fields.size,
          attach: () => undefined,
          detach: () => undefined,
        };
        onServed(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill.' }) => onFailed(error),
    };
    return entry;
  }
}
