import { tr } from '@framework/translations';
import { useFind } from '@framework/react';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { PressToScale } from '@app/widgets/press-to-scale';
import { MainController } from '../../controllers/main-controller';
import { CustomBottomBarBackPainter, CustomBottomBarFront } from './custom-bottom-bar-painters';
import menuIcon from '@assets/svg/ic_menu.svg';
import homeButtonIcon from '@assets/svg/ic_home_button.svg';
import settingsIcon from '@assets/svg/ic_settings.svg';
import './bottom-nav-bar-widget.css';

/** The custom bottom bar: records on the left, the raised meter button in the centre, Settings on the right. */
export function BottomNavBarWidget() {
  const controller = useFind(MainController);
  const { width } = useScreenSize();
  return (
    <nav className="bottom-nav-bar">
      <div className="bottom-nav-bar-back">
        <CustomBottomBarBackPainter width={width} height={88} />
      </div>
      <div className="bottom-nav-bar-centre">
        <div className="bottom-nav-bar-front">
          <CustomBottomBarFront width={260} height={100} />
          <PressToScale
            className="bottom-nav-bar-home"
            label={tr('navigation_bar_meter')}
            onTap={() => void controller.onNavigate(1)}
          >
            <img src={homeButtonIcon} alt="" width={72} height={72} />
          </PressToScale>
        </div>
      </div>
      <button
        type="button"
        className="bottom-nav-bar-side left"
        aria-label={tr('navigation_bar_data')}
        onClick={() => void controller.onNavigate(0)}
      >
        <img src={menuIcon} alt="" width={32} height={32} />
      </button>
      <button
        type="button"
        className="bottom-nav-bar-side right"
        aria-label={tr('navigation_bar_settings')}
        onClick={() => void controller.onNavigate(2)}
      >
        <img src={settingsIcon} alt="" width={32} height={32} />
      </button>
    </nav>
  );
}
