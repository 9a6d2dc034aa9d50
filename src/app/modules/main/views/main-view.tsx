import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { scheduler } from '@framework/scheduler';
import { useBackHook, useFind, useRx } from '@framework/react';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { ShownContext } from '@app/widgets/shown-context';
import { BannerWidget } from '@app/widgets/ads/banner-widget';
import { BannerAdsWidget } from '@app/widgets/ads/banner-ads-widget';
import { MainController, type StackWidgetData } from '../controllers/main-controller';
import { BottomNavBarWidget } from './components/bottom-nav-bar-widget';
import { DataView } from '@app/modules/data/views/data-view';
import { HomeView } from '@app/modules/home/views/home-view';
import { SettingsView } from '@app/modules/settings/views/settings-view';
import './main-view.css';

const tabPages: Record<StackWidgetData['page'], ComponentType> = {
  data: DataView,
  home: HomeView,
  settings: SettingsView,
};

/** The main screen: the three tabs kept alive side by side, the bottom bar, and the banner slot under it. */
export function MainView() {
  const controller = useFind(MainController);
  const index = useRx(controller.currentStackIndex);
  useBackHook(useCallback(() => controller.onBackPressed(), [controller]));
  // The tabs behind the first one are built one per frame after its first frame: two or three at once make one long
  // task on a slow phone. A tab chosen before then is built at once.
  const [buildOrder] = useState(() => [
    index,
    ...controller.stackWidgetDataList.map((_, i) => i).filter((i) => i !== index),
  ]);
  const [builtCount, setBuiltCount] = useState(1);
  useEffect(() => {
    if (builtCount < buildOrder.length) scheduler().afterNextFrame(() => setBuiltCount(builtCount + 1));
  }, [builtCount, buildOrder]);
  return (
    <DefaultAppPage>
      <div className="main-tabs">
        {controller.stackWidgetDataList.map((tab, i) => {
          const Page = tabPages[tab.page];
          const built = buildOrder.indexOf(i) < builtCount || i === index;
          return (
            <section key={tab.page} className="main-tab" hidden={i !== index} data-tab={tab.page}>
              {built && (
                <ShownContext.Provider value={i === index}>
                  <Page />
                </ShownContext.Provider>
              )}
            </section>
          );
        })}
      </div>
      <div className="main-bottom">
        <BottomNavBarWidget />
        {controller.bannerWidget === 'bannerAds' && <BannerAdsWidget />}
        {controller.bannerWidget === 'banner' && <BannerWidget />}
      </div>
    </DefaultAppPage>
  );
}
