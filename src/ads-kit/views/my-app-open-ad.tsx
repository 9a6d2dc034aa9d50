import { useEffect, useState } from 'react';
import { navKey } from '@framework/navigator';
import { useStackEntry } from '@framework/react';
import { AppOpenAdController } from '@ads-kit/controllers/app-open-ad-controller';
import { MyAds } from '@ads-kit/core/my-ads';
import { IconView } from './icon-view';
import './ads-kit.css';

/** The white page behind which the app-open ad loads and shows; it closes itself when the ad ends or fails. */
export function MyAppOpenAd({ adUnitId }: { adUnitId: string }) {
  const entry = useStackEntry();
  const [isAdShown, setAdShown] = useState(false);
  useEffect(() => {
    MyAds.instance.isShowingAd = true;
    const controller = new AppOpenAdController(adUnitId);
    const close = () => navKey.removeEntry(entry.id);
    controller.onAdLoaded = () => void controller.show();
    controller.onAdShowed = () => setAdShown(true);
    controller.onAdDismissed = close;
    controller.onAdFailedToLoad = close;
    controller.onAdFailedToShow = close;
    void controller.load();
    return () => void controller.dispose();
  }, [adUnitId, entry.id]);
  return (
    <div className="app-open-page" data-testid="app-open-page">
      {!isAdShown && (
        <div className="app-open-body">
          <IconView />
          <p className="ad-loading-text">Welcome back, Ad is loading...</p>
        </div>
      )}
    </div>
  );
}
