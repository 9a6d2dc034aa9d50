import { scheduler } from '@framework/scheduler';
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
import { storedTestAdSettings, type TestAdSettings } from './test-ad-settings';
import { testCreatives, type AdCreative } from './test-creatives';
import { openTestAdScreen } from './test-ad-screen';
import { drawAdView } from './ad-view';

const noFill: AdError = { code: 3, message: 'No fill.' };
const loadFailure: AdError = { code: 0, message: 'Test ad failed to load.' };
const showFailure: AdError = { code: 1, message: 'Test ad failed to show.' };
const alreadyShown: AdError = { code: 2, message: 'The ad has already been shown.' };

/**
 * The embedded ads SDK: serves our own "Test ad" creatives after a delay, with no network traffic. Impressions report
 * their revenue in micros; fill, delay and failures come from `TestAdSettings`, read at each request.
 */
export class TestAdSdk implements AdSdk {
  readonly supportedFormats: ReadonlySet<AdFormat> = new Set<AdFormat>(['banner', 'native', 'interstitial', 'appOpen']);
  private _served = 0;

  constructor(
    private readonly _settings: () => TestAdSettings = storedTestAdSettings,
    private readonly _random: () => number = Math.random,
  ) {}

  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: AdViewListener): AdViewHandle {
    return this.viewHandle('banner', adUnitId, listener, { size, collapsible: request.extras?.collapsible });
  }

  createNative(adUnitId: string, factoryId: string, _request: AdRequest, listener: AdViewListener): AdViewHandle {
    return this.viewHandle('native', adUnitId, listener, { factoryId });
  }

  loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    _request: AdRequest,
    callback: FullScreenLoadCallback,
  ): void {
    this.serve(
      format,
      adUnitId,
      {},
      {
        onServed: (ad, events) => callback.onLoaded(this.fullScreen(ad, events)),
        onFailed: (error) => callback.onFailed(error),
      },
    );
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return { width, height: Math.max(50, Math.min(90, Math.round(width * 0.15))) };
  }

  onAppStateChanged(listener: (state: AppState) => void): () => void {
    const report = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  }

  private viewHandle(
    format: 'banner' | 'native',
    adUnitId: string,
    listener: AdViewListener,
    extra: { size?: AdSize; factoryId?: string; collapsible?: string },
  ): AdViewHandle {
    let cancel: (() => void) | null = null;
    let disposed = false;
    const guarded =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (!disposed) run(...args);
      };
    return {
      load: () => {
        cancel = this.serve(format, adUnitId, extra, {
          onServed: guarded((ad: TestAd, events: AdEvents) => {
            events.listener = {
              impression: guarded(() => {
                listener.onImpression(ad);
                listener.onPaid(ad, this.value());
              }),
              click: guarded(() => {
                listener.onClicked(ad);
                listener.onOpened(ad);
                openTestAdScreen(ad.creative, 'landing', {
                  onClose: guarded(() => {
                    listener.onWillDismiss(ad);
                    listener.onClosed(ad);
                  }),
                });
              }),
            };
            listener.onLoaded(ad);
          }),
          onFailed: guarded((error: AdError) => listener.onFailedToLoad(error)),
        });
      },
      dispose: async () => {
        disposed = true;
        cancel?.();
      },
    };
  }

  private fullScreen(ad: TestAd, events: AdEvents): FullScreenAd {
    let callbacks: FullScreenContentCallback | null = null;
    let used = false;
    let close: (() => void) | null = null;
    events.listener = {
      impression: () => undefined,
      click: () => callbacks?.onClicked(ad),
    };
    return {
      ad,
      setCallbacks: (next) => (callbacks = next),
      setImmersiveMode: () => undefined,
      show: async () => {
        if (used || this._settings().failShow) {
          callbacks?.onFailedToShow(ad, used ? alreadyShown : showFailure);
          return;
        }
        used = true;
        close = openTestAdScreen(ad.creative, ad.format === 'appOpen' ? 'appOpen' : 'interstitial', {
          onClose: () => callbacks?.onDismissed(ad),
          onAction: () => callbacks?.onClicked(ad),
        });
        callbacks?.onShowed(ad);
        callbacks?.onImpression(ad);
        callbacks?.onPaid(ad, this.value());
      },
      dispose: async () => {
        close?.();
        close = null;
      },
    };
  }

  /** Decides a request after the configured delay; the returned function cancels it. */
  private serve(
    format: AdFormat,
    adUnitId: string,
    extra: { size?: AdSize; factoryId?: string },
    outcome: { onServed: (ad: TestAd, events: AdEvents) => void; onFailed: (error: AdError) => void },
  ): () => void {
    const settings = this._settings();
    // Printed so that a test can tell that no ad was asked for.
    console.debug(`Test ads: ${format} request for ${adUnitId}`);
    return scheduler().timeout(settings.delayMs, () => {
      if (settings.failLoad.includes(format) || settings.failLoad.includes(adUnitId))
        return outcome.onFailed(loadFailure);
      if (this._random() >= settings.fill) return outcome.onFailed(noFill);
      const events: AdEvents = { listener: null };
      const creative = testCreatives[this._served % testCreatives.length]!;
      outcome.onServed(servedAd(`test-${format}-${this._served++}`, format, adUnitId, creative, extra, events), events);
    });
  }

  private value() {
    const settings = this._settings();
    return { valueMicros: settings.valueMicros, precision: 'estimated' as const, currencyCode: settings.currencyCode };
  }
}

interface AdEvents {
  listener: { impression: () => void; click: () => void } | null;
}

interface TestAd extends SdkAd {
  readonly creative: AdCreative;
}

function servedAd(
  responseId: string,
  format: AdFormat,
  adUnitId: string,
  creative: AdCreative,
  extra: { size?: AdSize; factoryId?: string },
  events: AdEvents,
): TestAd {
  let impressed = false;
  let detach: (() => void) | null = null;
  return {
    responseId,
    adUnitId,
    format,
    creative,
    factoryId: extra.factoryId,
    size: extra.size,
    attach(container) {
      detach?.();
      detach = drawAdView(container, {
        format,
        factoryId: extra.factoryId,
        creative,
        recordImpression: () => {
          if (impressed) return;
          impressed = true;
          events.listener?.impression();
        },
        recordClick: () => events.listener?.click(),
      });
    },
    detach() {
      detach?.();
      detach = null;
    },
  };
}
