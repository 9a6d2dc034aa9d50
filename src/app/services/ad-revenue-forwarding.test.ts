import { describe, expect, it } from 'vitest';
import type { SdkAd } from '@platform/ads/ad-sdk';
import { Broadcast } from '@ads-kit/core/broadcast';
import type { AdInformation } from '@ads-kit/core/ad-information';
import { forwardAdRevenue } from './ad-revenue-forwarding';

describe('forwarding ad revenue', () => {
  const ad = { responseId: 'r' } as SdkAd;
  it('reports paid events in units of their currency and skips incomplete ones', () => {
    const events = new Broadcast<AdInformation>();
    const tracked: [string, number][] = [];
    const stop = forwardAdRevenue(events, (currency, revenue) => tracked.push([currency, revenue]));
    events.add({ status: 'paid', type: 'native', ad, valueMicros: 2_500_000, currencyCode: 'EUR' });
    events.add({ status: 'paid', type: 'banner', ad, valueMicros: 0, currencyCode: 'USD' });
    events.add({ status: 'paid', type: 'banner', ad, valueMicros: 1_000 });
    events.add({ status: 'paid', type: 'banner', valueMicros: 1_000, currencyCode: 'USD' });
    events.add({ status: 'impression', type: 'banner', ad, valueMicros: 1_000, currencyCode: 'USD' });
    stop();
    events.add({ status: 'paid', type: 'native', ad, valueMicros: 1, currencyCode: 'EUR' });
    expect(tracked).toEqual([
      ['EUR', 2.5],
      ['USD', 0],
    ]);
  });
});
