import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../framework/react';
import { scheduler } from '../../../framework/scheduler';
import { BannerAdController } from '../../../ads-kit/controllers/banner-ad-controller';
import { MyBannerAd } from '../../../ads-kit/views/my-banner-ad';
import { adIdManager } from '../../../core/custom-ad-id-manager';
import { RemoteConfigService } from '../../services/remote-config-service';
import { useScreenSize } from '../use-screen-size';
import { bannerHeight } from './banner-widget';
import { useVisibility } from './use-visibility';
import './ads.css';

/**
 * The reloading banner (collapsible when the flags say so): loaded while visible and reloaded every
 * `reload_banner_interval` seconds, released while hidden. An interval of 0 or less never reloads.
 */
export function BannerAdsWidget() {
  const flags = useFind(RemoteConfigService);
  const { width } = useScreenSize();
  const [state] = useState(() => {
    const collapsible = flags.switchBannerCollapseBannerDefault;
    const id = collapsible ? adIdManager.bannerCollapse : adIdManager.bannerAll;
    const controller = new BannerAdController(id, { width: Math.trunc(width), height: bannerHeight }, collapsible);
    void controller.load();
    return { controller, intervalSeconds: flags.reloadBannerInterval };
  });
  const { controller, intervalSeconds } = state;
  const stopTimer = useRef<(() => void) | null>(null);
  const visible = useRef(false);

  const release = () => {
    stopTimer.current?.();
    stopTimer.current = null;
    void controller.disposeAd();
  };

  const ref = useVisibility<HTMLDivElement>((fraction) => {
    if (fraction > 0 && !visible.current) {
      visible.current = true;
      void controller.load().then(() => {
        if (!visible.current) return;
        stopTimer.current?.();
        stopTimer.current =
          intervalSeconds > 0 ? scheduler().periodic(intervalSeconds * 1000, () => void controller.reload()) : null;
      });
    } else if (fraction === 0 && visible.current) {
      visible.current = false;
      release();
    }
  });

  useEffect(
    () => () => {
      visible.current = false;
      stopTimer.current?.();
      void controller.dispose();
    },
    [controller],
  );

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
