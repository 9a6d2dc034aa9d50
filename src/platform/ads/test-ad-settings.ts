import { devSetting } from '../dev-settings';

/** How the embedded test ads SDK behaves; tests and the README's switches change it. */
export interface TestAdSettings {
  /** Share of load requests that are served (0 to 1). */
  fill: number;
  /** How long a load takes. */
  delayMs: number;
  /** Formats ('banner', 'native', 'interstitial', 'appOpen') or ad unit ids whose loads fail with an error. */
  failLoad: string[];
  /** Full-screen ads fail when shown. */
  failShow: boolean;
  /** Revenue of each impression, in micros of the currency. */
  valueMicros: number;
  currencyCode: string;
}

export const defaultTestAdSettings: TestAdSettings = {
  fill: 1,
  delayMs: 400,
  failLoad: [],
  failShow: false,
  valueMicros: 2500,
  currencyCode: 'USD',
};

/** The defaults, with whatever the "quivera.testAds" switch (a JSON object) overrides. */
export function storedTestAdSettings(): TestAdSettings {
  const text = devSetting('testAds');
  if (!text) return defaultTestAdSettings;
  try {
    const given: unknown = JSON.parse(text);
    if (typeof given !== 'object' || given === null) return defaultTestAdSettings;
    return { ...defaultTestAdSettings, ...(given as Partial<TestAdSettings>) };
  } catch {
    return defaultTestAdSettings;
  }
}
