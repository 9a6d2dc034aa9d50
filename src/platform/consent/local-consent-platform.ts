import type { PreferenceStore } from '@platform/preferences/preference-store';
import { preferenceStore } from '@platform/preferences/preference-store';
import {
  tcfKeys,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentStatus,
  type FormError,
  type TcfValues,
} from './consent-platform';
import './consent-form.css';

export type ConsentGeography = 'eea' | 'other';

/** Our id as a consent management platform, stored with the choice. */
const localCmpId = 300;
const allPurposes = '11111111111';
/** Legitimate interest is never a basis for purpose 1. */
const legitimateInterests = '01111111111';
const noPurposes = '00000000000';

/**
 * The embedded consent platform: where consent is required (the EEA geography) it shows its own form and stores the
 * choice as IAB TCF v2 values; elsewhere it requires nothing.
 */
export class LocalConsentPlatform implements ConsentPlatform {
  private _updated = false;

  constructor(
    private readonly _geography: () => ConsentGeography,
    private readonly _store: PreferenceStore = preferenceStore,
  ) {}

  requestConsentInfoUpdate(_parameters: unknown, onSuccess: () => void): void {
    this._updated = true;
    queueMicrotask(onSuccess);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._updated && this._geography() === 'eea';
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    if (this._geography() !== 'eea') {
      queueMicrotask(() => onFailure({ errorCode: 1, message: 'No consent form is needed here.' }));
      return;
    }
    queueMicrotask(() => onLoaded({ show: (onDismissed) => this.showForm(onDismissed) }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (!this._updated) return 'unknown';
    if (this._geography() !== 'eea') return 'notRequired';
    return this._store.getString(tcfKeys.cmpSdkId) === null ? 'required' : 'obtained';
  }

  private showForm(onDismissed: (error: FormError | null) => void): void {
    const form = document.createElement('div');
    form.className = 'consent-form';
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    form.setAttribute('aria-label', 'Your privacy choices');
    form.innerHTML = `
      <div class="consent-card">
        <h2>Your privacy choices</h2>
        <p>This app and its partners would like to store and access information on your device and use your data
          to show and measure ads. You can change your choice at the next start.</p>
        <div class="consent-buttons">
          <button type="button" data-choice="reject">Do not consent</button>
          <button type="button" data-choice="accept">Consent</button>
        </div>
      </div>`;
    form.addEventListener('click', (event) => {
      const choice = (event.target as HTMLElement).closest('button')?.dataset.choice;
      if (!choice) return;
      this.store(choice === 'accept' ? allPurposes : noPurposes);
      form.remove();
      onDismissed(null);
    });
    document.body.append(form);
  }

  private store(purposeConsents: string): void {
    this._store.setString(tcfKeys.cmpSdkId, String(localCmpId));
    this._store.setString(tcfKeys.gdprApplies, '1');
    this._store.setString(tcfKeys.purposeConsents, purposeConsents);
    this._store.setString(tcfKeys.purposeLegitimateInterests, legitimateInterests);
  }
}

/** The stored TCF values; an integer that is stored but does not parse is an error. */
export function readTcfValues(store: PreferenceStore = preferenceStore): TcfValues {
  const integer = (key: string) => {
    const text = store.getString(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text)) throw new Error(`${key} is not an integer: ${text}`);
    return Number.parseInt(text, 10);
  };
  return {
    cmpSdkId: integer(tcfKeys.cmpSdkId),
    gdprApplies: integer(tcfKeys.gdprApplies),
    purposeConsents: store.getString(tcfKeys.purposeConsents),
    purposeLegitimateInterests: store.getString(tcfKeys.purposeLegitimateInterests),
  };
}
