import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { IntroPageViewController, introPages } from '../../controllers/intro-page-view-controller';
import { IntroButtonAndIndicator } from './intro-bottom-buttons';

/**
 * The four pages side by side, moved by Next only. A page with its ad on shows its picture with its title and body,
 * and the Next block sits under the pager; the row is as high as its tallest page.
 */
export function IntroPageViewWidget({ showsButtons }: { showsButtons: boolean }) {
  const controller = useFind(IntroPageViewController);
  const current = useRx(controller.currentPage);
  const { height } = useScreenSize();
  return (
    <div className="intro-page-view">
      <div className="intro-pager">
        <div className="intro-pager-track" style={{ transform: `translateX(${-100 * current}%)` }}>
          {introPages.map((page, index) => {
            const isCurrent = index === current;
            return (
              <section key={page.titleKey} className="intro-page" aria-hidden={!isCurrent} inert={!isCurrent}>
                <img src={page.picture} alt="" className="intro-page-picture" style={{ height: height / 2 }} />
                {controller.canShowNativeAd(index) && (
                  <div className={`intro-page-text intro-page-text-${index}${isCurrent ? ' current' : ''}`}>
                    <h2 className="intro-title">{tr(page.titleKey)}</h2>
                    <p className="intro-body">{tr(page.bodyKey)}</p>
                  </div>
                )}
              </section>
            );
          })}
        </div>
      </div>
      {showsButtons && <IntroButtonAndIndicator isNonOrganic={adIdManager.isNonOrganic} />}
    </div>
  );
}
