import { devSetting } from '@platform/dev-settings';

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

type Checks = { [K in keyof TestAdSettings]: (value: unknown) => boolean };

const isNumberIn = (min: number, max: number) => (value: unknown) =>
  typeof value === 'number' && value >= min && value <= max;

/** What each field accepts; a stored value of the wrong type or range keeps that field's default. */
const checks: Checks = {
  fill: isNumberIn(0, 1),
  delayMs: isNumberIn(0, 600_000),
  failLoad: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  failShow: (value) => typeof value === 'boolean',
  valueMicros: isNumberIn(0, Number.MAX_SAFE_INTEGER),
  currencyCode: (value) => typeof value === 'string' && /^[A-Z]{3}$/.test(value),
};

/** The defaults, with whatever the "quivera.testAds" switch (a JSON object) overrides. */
export function storedTestAdSettings(): TestAdSettings {
  return parseTestAdSettings(devSetting('testAds'));
}

/** The defaults, with each field of the JSON object that is of the right type and range. */
export function parseTestAdSettings(text: string | null): TestAdSettings {
  let given: unknown;
  try {
    given = JSON.parse(text ?? '{}');
  } catch {
    return defaultTestAdSettings;
  }
  if (typeof given !== 'object' || given === null) return defaultTestAdSettings;
  const stored = given as Record<string, unknown>;
  const settings: Record<string, unknown> = { ...defaultTestAdSettings };
  for (const key of Object.keys(checks) as (keyof TestAdSettings)[]) {
    if (checks[key](stored[key])) settings[key] = stored[key];
  }
  return settings as unknown as TestAdSettings;
}
