import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { useScreenSize } from '@app/widgets/use-screen-size';
import appIcon from '@assets/image/img_app_icon_border.svg';
import { SplashController } from '../controllers/splash-controller';
import './splash-view.css';

/** The first screen of every start: icon, title and a spinner while the start-up sequence runs. */
export function SplashView() {
  useFind(SplashController);
  const { height } = useScreenSize();
  return (
    <DefaultAppPage>
      <div className="splash" aria-busy="true">
        <div style={{ height: height / 3 }} />
        <img className="splash-icon" src={appIcon} alt="" width={160} height={160} />
        <h1 className="splash-title">{tr('quivera')}</h1>
        <div className="splash-bottom">
          <span className="splash-spinner" role="progressbar" aria-label={tr('quivera')} />
          <p className="splash-notice">{tr('splash_ads_description')}</p>
        </div>
      </div>
    </DefaultAppPage>
  );
}
