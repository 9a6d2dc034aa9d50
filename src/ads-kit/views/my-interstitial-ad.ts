import { appLifecycle, type AppLifecycleState } from '@framework/app-lifecycle';
import type { AppNavigator } from '@framework/navigator';
import { Rx } from '@framework/rx';
import { InterstitialAdController } from '@ads-kit/controllers/interstitial-ad-controller';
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
  private _ended = false;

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
    if (interController.status === 'loadFailed') return this.end('failed');

    // Attached before anything is shown: a show that fails at once must still find its way out.
    interController.onAdLoaded = () => this._showAd();
    interController.onAdShowed = () => (this.isLoading.value = false);
    interController.onAdFailedToShow = () => this.end('failed');
    interController.onAdFailedToLoad = () => this.end('failed');
    interController.onAdDismissed = () => this.end('closed');
    this._stopLifecycle = appLifecycle.state.listen((state) => {
      this.lifecycleState = state;
      if (state === 'resumed' && this.pendingShow) this._showAd();
    });
    this.createOverlay();
    if (interController.status === 'loaded') this._showAd();
  }

  /** Gives up while the ad is not on screen yet; once it is, the user closes it. */
  cancel(): void {
    if (this.isLoading.value) this.end('cancelled');
  }

  createOverlay(): void {
    this.removeOverlay();
    this.overlayEntry = insertAdOverlay(this.isLoading);
  }

  removeOverlay(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    this.overlayEntry = undefined;
    removeAdOverlay(entry);
  }

  _showAd(): void {
    if (this._ended) return;
    if (this.lifecycleState === 'resumed') {
      this.pendingShow = false;
      void this._interController?.show();
    } else this.pendingShow = true;
  }

  private end(outcome: 'closed' | 'failed' | 'cancelled'): void {
    if (this._ended) return;
    this._ended = true;
    this._stopLifecycle?.();
    const controller = this._interController;
    if (controller) {
      controller.onAdLoaded = controller.onAdShowed = undefined;
      controller.onAdFailedToShow = controller.onAdFailedToLoad = controller.onAdDismissed = undefined;
      void controller.dispose();
    }
    this.removeOverlay();
    if (outcome === 'closed') this._options.onClosed();
    else if (outcome === 'failed') this._options.onFailed?.();
  }
}
