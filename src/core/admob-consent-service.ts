import { scheduler } from '@framework/scheduler';
import type { ConsentPlatform, ConsentRequestParameters, TcfValues } from '@platform/consent/consent-platform';
import { crashReporter } from '@platform/crash/crash-reporter';

export interface ConsentDependencies {
  platform: ConsentPlatform;
  readTcf: () => TcfValues;
  testDeviceIds: readonly string[];
}

/** How long the platform may take to answer one call; a form on screen waits for the user instead. */
export const consentPlatformLimitMs = 10_000;

/** One run of the consent step: completes once, and gives up a platform that stops answering. */
class ConsentRun {
  private _done = false;
  private _stopWatch = () => {};

  constructor(private readonly _resolve: () => void) {
    this.waitForPlatform();
  }

  get isDone(): boolean {
    return this._done;
  }

  complete = (): void => {
    if (this._done) return;
    this._done = true;
    this._stopWatch();
    this._resolve();
  };

  waitForPlatform(): void {
    this._stopWatch();
    this._stopWatch = scheduler().timeout(consentPlatformLimitMs, () => {
      reportConsentError(new Error('The consent platform gave no answer'));
      this.complete();
    });
  }

  waitForUser(): void {
    this._stopWatch();
  }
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
    return new Promise<void>((resolve) => {
      const run = new ConsentRun(resolve);
      const parameters: ConsentRequestParameters = {
        tagForUnderAgeOfConsent: false,
        testDeviceIds: this._dependencies.testDeviceIds,
      };
      this._dependencies.platform.requestConsentInfoUpdate(
        parameters,
        () => {
          void this._dependencies.platform.isConsentFormAvailable().then(
            (available) => {
              if (run.isDone) return;
              if (available) this.loadForm(run);
              else run.complete();
            },
            (error: unknown) => {
              reportConsentError(error);
              run.complete();
            },
          );
        },
        (error) => {
          reportConsentError(error.message);
          run.complete();
        },
      );
    });
  }

  loadForm(run: ConsentRun): void {
    const platform = this._dependencies.platform;
    run.waitForPlatform();
    platform.loadConsentForm(
      (form) => {
        // A platform given up on shows nothing late: ads may be loading by then.
        const show = () => {
          if (run.isDone) return;
          run.waitForUser();
          form.show((error) => {
            if (error) this.loadForm(run);
            else run.complete();
          });
        };
        void platform.getConsentStatus().then(
          async (status) => {
            if (status === 'required') show();
            else if (status === 'obtained') {
              if (await this.checkUserAccept()) run.complete();
              else show();
            } else run.complete();
          },
          () => run.complete(),
        );
      },
      (error) => {
        reportConsentError(error.message);
        run.complete();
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
