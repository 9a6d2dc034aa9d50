/**
 * Build configuration values, read from the environment at build time (VITE_*), with the defaults that let the app
 * run with no account anywhere.
 */
const env = import.meta.env;

function value(name: string, fallback: string): string {
  const given = env[name] as string | undefined;
  return given && given.length > 0 ? given : fallback;
}

/** Each id from VITE_AD_<NAME> (interTab reads VITE_AD_INTER_TAB), else "test-inter-tab". */
function adUnitIds<const N extends string>(names: readonly N[]): Record<N, string> {
  const entries = names.map((name) => {
    const words = name.replace(/([a-z])([A-Z0-9])/g, '$1_$2');
    return [name, value(`VITE_AD_${words.toUpperCase()}`, `test-${words.toLowerCase().replaceAll('_', '-')}`)];
  });
  return Object.fromEntries(entries) as Record<N, string>;
}

export const config = {
  /** The build's version, compared with the ad-off version flag. */
  appVersion: value('VITE_APP_VERSION', '1.0.9'),
  /** The version screen's texts: constants of the release, shown as they are, never read from the installed app. */
  shownVersion: value('VITE_SHOWN_VERSION', '1.0.7'),
  releasedDate: value('VITE_RELEASED_DATE', '2024-08-23'),
  /** How long the intro's Next stays disabled after each step; the test build shortens it. */
  introPauseMs: Number(value('VITE_INTRO_PAUSE_MS', '1500')),
  /** Where the remote flags are read from (a JSON object of parameter name to text). */
  remoteConfigUrl: value('VITE_REMOTE_CONFIG_URL', `${env.BASE_URL}remote-config.json`),
  /** What the ads kit fetches to learn whether the internet can be reached; the service worker keeps no copy. */
  reachabilityUrl: value('VITE_REACHABILITY_URL', `${env.BASE_URL}robots.txt`),
  /** The attribution app token (12 lowercase letters or digits). */
  attributionAppToken: value('VITE_ATTRIBUTION_APP_TOKEN', 'quivera0test'),
  /** Where the attribution service files this build's reports: "sandbox" for tests, "production" for the store. */
  attributionEnvironment:
    value('VITE_ATTRIBUTION_ENVIRONMENT', 'sandbox') === 'production' ? ('production' as const) : ('sandbox' as const),
  /** The network the local attribution layer reports. */
  attributionNetwork: value('VITE_ATTRIBUTION_NETWORK', 'Organic'),
  /** Where the embedded consent platform believes the device is: "eea" requires consent, anything else does not. */
  consentGeography: value('VITE_CONSENT_GEOGRAPHY', 'other') === 'eea' ? ('eea' as const) : ('other' as const),
  /** Devices for which the consent platform forces the EEA geography (comma-separated). */
  consentTestDeviceIds: value('VITE_CONSENT_TEST_DEVICE_IDS', '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0),
  storeUrl: value('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=app.quivera.soundmeter'),
  /** The app serves its own privacy page; a hosted one may replace it. */
  privacyPolicyUrl: value('VITE_PRIVACY_POLICY_URL', `${env.BASE_URL}privacy.html`),
  contactEmail: value('VITE_CONTACT_EMAIL', 'support@quivera.app'),
  /** One ad unit id per placement (the local test ads accept any id). */
  adUnitIds: adUnitIds([
    'splashInter',
    'appOpen',
    'nativeLanguage',
    'nativeLanguageSelect',
    'nativeIntro1',
    'nativeIntro2',
    'nativeIntro3',
    'nativeIntro4',
    'interIntro',
    'nativePermission',
    'nativePermissionMicrophone',
    'nativePermissionInapp',
    'bannerAll',
    'bannerCollapse',
    'interTab',
    'nativeHome',
    'interDecibelScale',
    'interRecord',
    'interDetail',
    'interThemeMode',
    'nativeExit',
    'nativeBack',
    'nativeAll',
  ] as const),
};
