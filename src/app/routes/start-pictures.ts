import intro0 from '@assets/image/intro_0.svg';
import intro1 from '@assets/image/intro_1.svg';
import intro2 from '@assets/image/intro_2.svg';
import intro3 from '@assets/image/intro_3.svg';
import intro1Full from '@assets/image/intro_1_full.svg';
import intro3Full from '@assets/image/intro_3_full.svg';
import permission from '@assets/image/permission.svg';
import menuIcon from '@assets/svg/ic_menu.svg';
import homeButtonIcon from '@assets/svg/ic_home_button.svg';
import settingsIcon from '@assets/svg/ic_settings.svg';
import emptyDark from '@assets/svg/empty_dark.svg';
import emptyLight from '@assets/svg/empty_light.svg';

/**
 * The pictures of the screens a start walks through after the first one, in the order they show: the intro, the
 * permission screen, the main screen's bar and the empty records list. Built while the first screens wait for a tap.
 */
export const startPictures: readonly string[] = [
  intro1Full,
  intro3Full,
  intro0,
  intro1,
  intro2,
  intro3,
  permission,
  menuIcon,
  homeButtonIcon,
  settingsIcon,
  emptyDark,
  emptyLight,
];
