import { useState } from 'react';
import { useFind } from '@framework/react';
import { MyBannerAd } from '@ads-kit/views/my-banner-ad';
import { adIdManager } from '@core/custom-ad-id-manager';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { useScreenSize } from '../use-screen-size';
import './ads.css';

export const bannerHeight = 65;

/** The banner's placeholder: a white strip with a grey skeleton under a moving highlight. */
export function BannerPlaceholder() {
  return (
    <div
      className="banner-placeholder"
      style={{ height: bannerHeight }}
      data-testid="ad-placeholder"
      aria-hidden="true"
    >
      <span className="banner-placeholder-square" />
      <span className="banner-placeholder-lines">
        <span />
        <span />
      </span>
      <span className="banner-placeholder-sweep shimmer-sweep" />
    </div>
  );
}

/** The standard banner, full width and 65 high. */
export function BannerWidget() {
  const flags = useFind(RemoteConfigService);
  const { width } = useScreenSize();
  const [size] = useState(() => ({ width: Math.trunc(width), height: bannerHeight }));
  const [placeholder] = useState(() => <BannerPlaceholder />);
  if (flags.isAdOffVersion) return null;
  return (
    <div className="banner-slot" data-ad-slot={adIdManager.bannerAll}>
      <MyBannerAd size={size} adUnitId={adIdManager.bannerAll} loading={placeholder} />
    </div>
  );
}
