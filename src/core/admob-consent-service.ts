import type { ConsentPlatform, ConsentRequestParameters, TcfValues } from '../platform/consent/consent-platform';
import { crashReporter } from '../platform/crash/crash-reporter';

export interface ConsentDependencies {
  platform: ConsentPlatform;
  readTcf: () => TcfValues;
  testDeviceIds: readonly string[];
}

/** Purposes 2, 7, 9 and 10 must be allowed under legitimate interest (characters 1, 6, 8, 9). */
const legitimateInterestPurposes = [2, 7, 9, 10];

/** A consent step that failed leaves the start going on; the failure is kept in the crash log. */
const reportConsentError = (error: unknown) => crashReporter.recordError(error, { fatal: false, context: 'consent' });

/**
 * Gathers the user's advertising consent through the consent platform and, where GDPR applies, shows the form again
 * while the stored consent lacks what the ads need. It never fails: every error ends the step.
 */
export class AdmobConsentService {
  private static _instance: AdmobConsentService | null = null;

  static setUp(dependencies: ConsentDependencies): AdmobConsentService {
    AdmobConsentService._instance = new AdmobConsentService(dependencies);
    return AdmobConsentService._instance;
  }

  static get instance(): AdmobConsentService {
    if (!AdmobConsentService._instance) throw new Error('AdmobConsentService.setUp must run first');
    return AdmobConsentService._instance;
  }

  constructor(private readonly _dependencies: ConsentDependencies) {}

  checkAndShowConsent(): Promise<void> {
    return new Promise<void>((complete) => {
      const parameters: ConsentRequestParameters = {
        tagForUnderAgeOfConsent: false,
        testDeviceIds: this._dependencies.testDeviceIds,
      };
      this._dependencies.platform.requestConsentInfoUpdate(
        parameters,
        () => {
          void this._dependencies.platform.isConsentFormAvailable().then(
            (available) => {
              if (available) this.loadForm(complete);
              else complete();
            },
            (error: unknown) => {
              reportConsentError(error);
              complete();
            },
          );
        },
        (error) => {
          reportConsentError(error.message);
          complete();
        },
      );
    });
  }

  loadForm(complete: () => void): void {
    const platform = this._dependencies.platform;
    platform.loadConsentForm(
      (form) => {
        const show = () =>
          form.show((error) => {
            if (error) this.loadForm(complete);
            else complete();
          });
        void platform.getConsentStatus().then(
          async (status) => {
            if (status === 'required') show();
            else if (status === 'obtained') {
              if (await this.checkUserAccept()) complete();
              else show();
            } else complete();
          },
          () => complete(),
        );
      },
      (error) => {
        reportConsentError(error.message);
        complete();
      },
    );
  }

  /** Whether the stored TCF consent is acceptable; any error reading it counts as accepted. */
  async checkUserAccept(): Promise<boolean> {
    try {
      const tcf = this._dependencies.readTcf();
      if (tcf.cmpSdkId === null || !tcf.gdprApplies) return true;
      const consents = tcf.purposeConsents ?? '';
      const interests = tcf.purposeLegitimateInterests ?? '';
      const allowed = (bits: string, purpose: number) => bits.charAt(purpose - 1) === '1';
      return allowed(consents, 1) && legitimateInterestPurposes.every((purpose) => allowed(interests, purpose));
    } catch {
      return true;
    }
  }
}
