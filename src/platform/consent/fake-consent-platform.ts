import type { ConsentForm, ConsentPlatform, ConsentStatus, FormError } from './consent-platform';

/** A consent platform for controller tests: no form, unless `status` is 'required'; then the test answers it. */
export class FakeConsentPlatform implements ConsentPlatform {
  status: ConsentStatus = 'notRequired';
  /** Set while a form is on screen: answers it as the user would. */
  answer: ((error: FormError | null) => void) | null = null;

  requestConsentInfoUpdate(_parameters: unknown, onSuccess: () => void): void {
    queueMicrotask(onSuccess);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status === 'required';
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    queueMicrotask(() =>
      onLoaded({
        show: (onDismissed) =>
          (this.answer = (error) => {
            this.answer = null;
            onDismissed(error);
          }),
      }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}
