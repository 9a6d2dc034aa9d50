import { Rx } from '@framework/rx';

/** The event Chromium fires when the app could be installed; not in the DOM library's types. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * The browser's offer to install the app. Chromium makes it once the app qualifies and withdraws it once the app is
 * installed; the offer is kept so that the user can take it from the settings whenever they like.
 */
export class InstallPrompt {
  /** True while the browser offers installation. */
  readonly available = new Rx(false);
  private _offer: BeforeInstallPromptEvent | null = null;

  attach(target: Window): void {
    target.addEventListener('beforeinstallprompt', (event) => {
      // Without this Chromium shows its own banner, once, at a moment of its choosing.
      event.preventDefault();
      this._offer = event as BeforeInstallPromptEvent;
      this.available.value = true;
    });
    target.addEventListener('appinstalled', () => this.withdraw());
  }

  /** Shows the browser's install dialog; an offer is good for one dialog, whatever the user answers. */
  async install(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    const offer = this._offer;
    if (!offer) return 'unavailable';
    this.withdraw();
    await offer.prompt();
    const { outcome } = await offer.userChoice;
    return outcome;
  }

  private withdraw(): void {
    this._offer = null;
    this.available.value = false;
  }
}

export const installPrompt = new InstallPrompt();
