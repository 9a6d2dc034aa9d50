import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { AdWrapper } from '@app/widgets/ads/ad-wrapper';
import { NativeAdWidget } from '@app/widgets/ads/native-ad-widget';
import { IntroController } from '../controllers/intro-controller';
import { introPages } from '../controllers/intro-page-view-controller';
import { IntroPageViewWidget } from './components/intro-page-view-widget';
import { IntroButtonAndIndicator } from './components/intro-bottom-buttons';
import './intro-view.css';

/**
 * The four introduction pages. While the current page has no ad, its full-screen picture covers the pager and the
 * bottom area shows its title, body and Next; with an ad, the pager shows and the ad takes the bottom area.
 */
export function IntroView() {
  const controller = useFind(IntroController);
  const pager = controller.introPageViewController;
  const current = useRx(pager.currentPage);
  const withAd = pager.canShowNativeAd(current);
  const page = introPages[current]!;
  return (
    <DefaultAppPage>
      <div className="intro" data-page={current}>
        <div className="intro-pager-area">
          {/* The full-screen picture lets the page gradient through, so the pager it covers must not show. */}
          <div className="intro-pager-layer" inert={!withAd} style={{ visibility: withAd ? 'visible' : 'hidden' }}>
            <IntroPageViewWidget showsButtons={withAd} />
          </div>
          <img
            src={pager.currentIntroImage(current)}
            alt=""
            className="intro-full-picture"
            style={{ opacity: withAd ? 0 : 1 }}
          />
        </div>
        <div className="intro-bottom">
          {withAd ? (
            <div className="intro-ad-slot">
              <AdWrapper>
                <NativeAdWidget
                  key={current}
                  isNewNative={false}
                  adUnitId={adIdManager.nativeIntro[current]!}
                  isFull={adIdManager.isNonOrganic}
                />
              </AdWrapper>
            </div>
          ) : (
            <>
              <h2 className="intro-title">{tr(page.titleKey)}</h2>
              <p className="intro-body">{tr(page.bodyKey)}</p>
              <IntroButtonAndIndicator isNonOrganic={adIdManager.isNonOrganic} />
            </>
          )}
        </div>
      </div>
    </DefaultAppPage>
  );
}
