import { preferenceStore, type PreferenceStore } from '../platform/preferences/preference-store';

export interface AttributionOptions {
  appToken: string;
  /** Told whether the install counts as non-organic: once at start from the cached network, again on each report. */
  onNonOrganic: (isNonOrganic: boolean) => void;
}

/** The attribution network kept across launches. */
export const networkPreferenceKey = 'ad_network';

/** Starts attribution from the cached network; the live report joins with the advertising layer. */
export async function initAttribution(options: AttributionOptions, store: PreferenceStore = preferenceStore) {
  if (!/^[a-z0-9]{12}$/.test(options.appToken))
    throw new Error('The attribution app token must be 12 lowercase letters or digits');
  const cached = store.getString(networkPreferenceKey);
  options.onNonOrganic(cached !== null && cached.toLowerCase() !== 'organic');
}
