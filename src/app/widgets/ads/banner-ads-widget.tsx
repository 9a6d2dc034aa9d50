import { useEffect, useState } from 'react';
import { useFind } from '@framework/react';
import { BannerAdController } from '@ads-kit/controllers/banner-ad-controller';
import { MyBannerAd } from '@ads-kit/views/my-banner-ad';
import { adIdManager } from '@core/custom-ad-id-manager';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { useScreenSize } from '../use-screen-size';
import { bannerHeight } from './banner-widget';
import { useVisibility } from './use-visibility';
import { BannerReloader } from './banner-reloader';
import './ads.css';

/**
 * The reloading banner (collapsible when the flags say so): loaded while visible and reloaded every
 * `reload_banner_interval` seconds, released while hidden. An interval of 0 or less never reloads. Nothing while ads
 * are off for this build.
 */
export function BannerAdsWidget() {
  return useFind(RemoteConfigService).isAdOffVersion ? null : <ReloadingBanner />;
}

function ReloadingBanner() {
  const flags = useFind(RemoteConfigService);
  const { width } = useScreenSize();
  const [reloader] = useState(() => {
    const collapsible = flags.switchBannerCollapseBannerDefault;
    const id = collapsible ? adIdManager.bannerCollapse : adIdManager.bannerAll;
    const controller = new BannerAdController(id, { width: Math.trunc(width), height: bannerHeight }, collapsible);
    void controller.load();
    return new BannerReloader(controller, flags.reloadBannerInterval);
  });
  const controller = reloader.controller;
  const ref = useVisibility<HTMLDivElement>((fraction) => reloader.onVisibility(fraction));
  useEffect(() => () => reloader.dispose(), [reloader]);

  const placeholder = <span className="banner-ads-placeholder shimmer-sweep" style={{ height: bannerHeight }} />;
  return (
    <div
      ref={ref}
      className="banner-slot reloading"
      style={{ minHeight: bannerHeight }}
      data-ad-slot={controller.adUnitId}
    >
      <span className="banner-ads-placeholder shimmer-sweep" style={{ height: bannerHeight }} aria-hidden="true" />
      <div className="banner-ads-over">
        <MyBannerAd controller={controller} loading={placeholder} />
      </div>
    </div>
  );
}
