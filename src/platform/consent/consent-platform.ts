/** What the consent step needs of a consent management platform (Google's User Messaging Platform on a phone). */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface FormError {
  errorCode: number;
  message: string;
}

export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent: boolean;
  /** Devices for which the EEA geography is forced, for testing. */
  testDeviceIds: readonly string[];
}

export interface ConsentForm {
  /** Shows the form; the callback gets an error, or null once the user has made a choice. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The IAB TCF v2 values the platform stores on the device; integers may be stored as numbers or texts. */
export interface TcfValues {
  cmpSdkId: number | null;
  gdprApplies: number | null;
  purposeConsents: string | null;
  purposeLegitimateInterests: string | null;
}

export const tcfKeys = {
  cmpSdkId: 'IABTCF_CmpSdkID',
  gdprApplies: 'IABTCF_gdprApplies',
  purposeConsents: 'IABTCF_PurposeConsents',
  purposeLegitimateInterests: 'IABTCF_PurposeLegitimateInterests',
} as const;
