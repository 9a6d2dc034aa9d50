export const AdType = {
  banner: 'banner',
  native: 'native',
  interstitial: 'interstitial',
  appOpen: 'appOpen',
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];

export const AdStatus = {
  init: 'init',
  loading: 'loading',
  loaded: 'loaded',
  loadFailed: 'loadFailed',
  shown: 'shown',
  showFailed: 'showFailed',
  impression: 'impression',
  clicked: 'clicked',
  opened: 'opened',
  closed: 'closed',
  dismiss: 'dismiss',
  paid: 'paid',
} as const;
export type AdStatus = (typeof AdStatus)[keyof typeof AdStatus];

export const adTypeText = (type: AdType) => `AdType.${type}`;
export const adStatusText = (status: AdStatus) => `AdStatus.${status}`;

const onScreen: ReadonlySet<AdStatus> = new Set<AdStatus>([
  'loaded',
  'paid',
  'opened',
  'closed',
  'clicked',
  'impression',
  'shown',
]);

/** Whether a banner or native view shows its ad in this status. */
export function isShowOnScreen(status: AdStatus): boolean {
  return onScreen.has(status);
}
