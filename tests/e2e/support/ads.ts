import type { Page } from '@playwright/test';

export interface AdsSetup {
  /** Remote flags by bare key, e.g. { inter_tab: 'true' }; served as the flags file. */
  flags?: Record<string, string>;
  /** The install as the attribution layer reports it (and as a previous run cached it). */
  nonOrganic?: boolean;
  /** Test ads SDK settings (fill, delayMs, failLoad, failShow, valueMicros, currencyCode). */
  testAds?: Record<string, unknown>;
  /** Whether the splash may show its interstitial; off, its load fails and the start goes straight on. */
  splashInterstitial?: boolean;
  /** Where the consent platform believes the device is: "eea" shows its form until it is answered. */
  consentGeography?: 'eea' | 'other';
}

/** The splash interstitial's ad unit id in the test build. */
export const splashInterstitialId = 'test-splash-inter';

/** Serves the flags file from the test and sets the audience and the test SDK's behaviour before the app starts. */
export async function setUpAds(
  page: Page,
  { flags = {}, nonOrganic = false, testAds = {}, splashInterstitial = false, consentGeography = 'other' }: AdsSetup,
): Promise<void> {
  const body = Object.fromEntries(Object.entries(flags).map(([key, value]) => [`android_${key}`, value]));
  await page.route('**/remote-config.json', (route) => route.fulfill({ json: body }));
  await page.addInitScript(
    ({ network, testAds, consentGeography }) => {
      localStorage.setItem('quivera.consentGeography', consentGeography);
      localStorage.setItem('quivera.attributionNetwork', network);
      localStorage.setItem('ad_network', network);
      localStorage.setItem('quivera.testAds', JSON.stringify({ delayMs: 100, ...testAds }));
    },
    {
      network: nonOrganic ? 'Test Paid Network' : 'Organic',
      testAds: splashInterstitial ? testAds : { failLoad: [splashInterstitialId], ...testAds },
      consentGeography,
    },
  );
}

/** Every ad request the test SDK is asked for from now on, as "format request for ad unit id". */
export function recordAdRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('console', (message) => {
    const line = /^Test ads: (.*)$/.exec(message.text());
    if (line) requests.push(line[1]!);
  });
  return requests;
}

/** A browser that calls itself online whatever the network does, as Chromium 150 does after going offline. */
export async function believeOnline(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  );
}

export const testAdScreen = (page: Page, kind: 'interstitial' | 'appOpen') => page.locator(`[data-test-ad="${kind}"]`);
export const adViews = (page: Page) => page.locator('[data-ad-view]');

/** The app goes to the background and comes back, as the visibility of a phone's app changes. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}
