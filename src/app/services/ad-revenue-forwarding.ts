import type { AdInformation } from '@ads-kit/core/ad-information';

/**
 * Reports the revenue of every paid ad event that carries its ad, value and currency, in units of the currency;
 * events lacking any of the three are skipped. Returns the release of the subscription.
 */
export function forwardAdRevenue(
  events: { listen(listener: (info: AdInformation) => void): () => void },
  trackAdRevenue: (currencyCode: string, revenue: number) => void,
): () => void {
  return events.listen((info) => {
    if (info.status !== 'paid' || !info.ad || info.valueMicros === undefined || !info.currencyCode) return;
    trackAdRevenue(info.currencyCode, info.valueMicros / 1_000_000);
  });
}
