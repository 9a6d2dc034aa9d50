import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { CheckIcon } from '@assets/icons/material-icons';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { NativeAllWidget } from '@app/widgets/ads/native-all-widget';
import { adIdManager } from '@core/custom-ad-id-manager';
import { PressableBackdropRow } from '@app/widgets/pressable-backdrop-row';
import { ThemeModeSettingsController } from '../controllers/theme-mode-settings-controller';
import switchPicture from '@assets/svg/img_switch.svg';
import './theme-mode-settings-view.css';

function DecoratedImage() {
  return (
    <div className="theme-mode-picture">
      <img src={switchPicture} alt="" />
    </div>
  );
}

function ThemeModeListWidget() {
  const controller = useFind(ThemeModeSettingsController);
  const current = useRx(controller.currentThemeMode);
  return (
    <div className="theme-mode-list" role="radiogroup" aria-label={tr('theme_mode_settings_select_theme_mode')}>
      {controller.themeModes.map((mode) => (
        <PressableBackdropRow
          key={mode}
          role="radio"
          checked={mode === current}
          onTap={() => void controller.onChangeThemeMode(mode)}
        >
          <span className={`theme-mode-check${mode === current ? ' on' : ''}`}>
            {mode === current && <CheckIcon size={24} />}
          </span>
          <span className="theme-mode-name">{controller.themeModeString(mode)}</span>
        </PressableBackdropRow>
      ))}
    </div>
  );
}

/** Dark, light or system theme; a tap applies it and returns to the Settings tab. */
export function ThemeModeSettingsView() {
  const controller = useFind(ThemeModeSettingsController);
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('theme_mode_settings_title')} />}>
      <div className="theme-mode-body">
        <DecoratedImage />
        <p className="theme-mode-title">{tr('theme_mode_settings_select_theme_mode')}</p>
        <ThemeModeListWidget />
      </div>
      {controller.canShowAd() && (
        <NativeAllWidget controller={controller.themeNAC} isTransparent={adIdManager.isNonOrganic} />
      )}
    </DefaultAppPage>
  );
}
