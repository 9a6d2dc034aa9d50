import { useEffect, useState, type ReactNode } from 'react';
import { appLifecycle } from '@framework/app-lifecycle';
import { useRx } from '@framework/react';
import type { AdSize } from '@platform/ads/ad-sdk';
import { BannerAdController } from '@ads-kit/controllers/banner-ad-controller';
import type { AdStatus } from '@ads-kit/core/ad-enums';
import { isShowOnScreen } from '@ads-kit/core/ad-enums';
import { MyAds } from '@ads-kit/core/my-ads';
import { SdkAdSlot } from './sdk-ad-slot';
import { useAdStatus } from './use-ad-status';
import './ads-kit.css';

interface MyBannerAdProps {
  size?: AdSize;
  adUnitId?: string;
  loading: ReactNode;
  controller?: BannerAdController;
}

/**
 * Renders a banner controller's ad, or the placeholder while it loads (nothing when offline or after a failure). A
 * collapsible banner is released while the app is in the background and reloaded after the app-open ad.
 */
export function MyBannerAd({ size, adUnitId, loading, controller: given }: MyBannerAdProps) {
  const [own] = useState(() => (given ? null : new BannerAdController(adUnitId ?? '', size, false)));
  const controller = given ?? own!;

  useEffect(() => {
    if (!own) return;
    void own.load();
    return () => void own.dispose();
  }, [own]);

  useEffect(() => {
    const ads = MyAds.instance;
    let pausedStatus: AdStatus = 'init';
    const stopEvents = ads.events.listen((info) => {
      if (info.type === 'appOpen' && info.status === 'dismiss' && pausedStatus !== 'init') {
        void controller.load();
        pausedStatus = 'loading';
      }
    });
    const stopLifecycle = appLifecycle.state.listen((state) => {
      const reactor = ads.appLifecycleReactor;
      if (!reactor?.isAppOpenEnabled || ads.isShowingAd) return;
      if (given?.collapsible && state === 'paused') {
        pausedStatus = controller.status;
        void controller.disposeAd();
      }
    });
    return () => {
      stopEvents();
      stopLifecycle();
    };
  }, [controller, given]);

  const status = useAdStatus(controller);
  const online = useRx(MyAds.instance.online);
  const placeholder = online ? loading : null;
  if (status === 'loading') return <>{placeholder}</>;
  if (status === 'loadFailed') return <div data-ad-status={status} />;
  const ad = controller.bannerAd;
  if (ad && isShowOnScreen(status)) {
    const adSize = controller.size ?? ad.size;
    return (
      <div className="my-banner-ad" style={{ width: adSize?.width, height: adSize?.height }} data-ad-status={status}>
        <SdkAdSlot ad={ad} />
      </div>
    );
  }
  return <>{placeholder}</>;
}
