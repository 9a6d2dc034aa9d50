import { appLifecycle, type AppLifecycleState } from '../../framework/app-lifecycle';
import type { AppNavigator } from '../../framework/navigator';
import { Rx } from '../../framework/rx';
import { InterstitialAdController } from '../controllers/interstitial-ad-controller';
import { MyLogger } from '../core/my-logger';
import { insertAdOverlay, removeAdOverlay, type AdOverlayEntry } from './ad-overlay';

export interface MyInterstitialAdOptions {
  onClosed: () => void;
  adId?: string;
  context: AppNavigator;
  onFailed?: () => void;
  controller?: InterstitialAdController;
}

/**
 * One interstitial from request to dismissal under a full-screen loading overlay; shown as soon as it is loaded, or
 * when the app is resumed if it was loaded in the background. Used once: its controller is disposed at the end.
 */
export class MyInterstitialAd {
  readonly isLoading = new Rx<boolean>(true);
  overlayEntry: AdOverlayEntry | undefined;
  lifecycleState: AppLifecycleState = 'resumed';
  pendingShow = false;
  private _interController: InterstitialAdController | undefined;
  private _stopLifecycle: (() => void) | undefined;

  constructor(private readonly _options: MyInterstitialAdOptions) {}

  get context(): AppNavigator {
    return this._options.context;
  }

  init(): void {
    const { controller, adId } = this._options;
    let interController = controller;
    if (!interController && adId !== undefined) {
      interController = new InterstitialAdController(adId);
      void interController.load();
    }
    if (!interController) throw new Error('AdId or controller must be provided');
    this._interController = interController;

    this._stopLifecycle = appLifecycle.state.listen((state) => {
      this.lifecycleState = state;
      if (state === 'resumed' && this.pendingShow) this._showAd();
    });
    if (interController.status === 'loaded') this._showAd();
    else if (interController.status === 'loadFailed') return this.end('failed');
    this.createOverlay();

    interController.onAdLoaded = () => this._showAd();
    interController.onAdShowed = () => (this.isLoading.value = false);
    interController.onAdFailedToShow = () => this.end('failed');
    interController.onAdFailedToLoad = () => this.end('failed');
    interController.onAdDismissed = () => this.end('closed');
  }

  createOverlay(): void {
    this.removeOverlay();
    try {
      this.overlayEntry = insertAdOverlay(this.isLoading);
    } catch (error) {
      MyLogger.error(String(error));
    }
  }

  removeOverlay(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    try {
      removeAdOverlay(entry);
      this.overlayEntry = undefined;
    } catch (error) {
      MyLogger.error(String(error));
    }
  }

  _showAd(): void {
    if (this.lifecycleState === 'resumed') {
      this.pendingShow = false;
      void this._interController?.show();
    } else this.pendingShow = true;
  }

  private end(outcome: 'closed' | 'failed'): void {
    this._stopLifecycle?.();
    void this._interController?.dispose();
    this.removeOverlay();
    if (outcome === 'closed') this._options.onClosed();
    else this._options.onFailed?.();
  }
}
