import type { ComponentType } from 'react';
import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import type { IconProps } from '@assets/icons/svg-icon';
import {
  ArrowForwardIosIcon,
  Brightness4OutlinedIcon,
  DeleteOutlinedIcon,
  DownloadOutlinedIcon,
  InstallMobileOutlinedIcon,
  InfoOutlinedIcon,
  PrivacyTipOutlinedIcon,
  ShareOutlinedIcon,
  StarBorderOutlinedIcon,
  TranslateOutlinedIcon,
  TuneOutlinedIcon,
} from '@assets/icons/material-icons';
import { PressableBackdropRow } from '@app/widgets/pressable-backdrop-row';
import { LocaleUtils } from '@app/services/locale-utils';
import { ThemeUtils } from '@app/services/theme-utils';
import { SettingsController } from '../../controllers/settings-controller';

interface SettingsOption {
  title: string;
  subtitle: string;
  Icon: ComponentType<IconProps>;
  onTap: () => void;
  /** The About-us row is kept in the list but not offered. */
  shown: boolean;
}

function optionsOf(controller: SettingsController, canInstall: boolean): SettingsOption[] {
  const languageKey = LocaleUtils.currentLocaleData?.nameKey;
  return [
    {
      title: tr('general_language'),
      subtitle: languageKey ? tr(languageKey) : '',
      Icon: TranslateOutlinedIcon,
      onTap: () => controller.onNavigateToLanguageSettings(),
      shown: true,
    },
    {
      title: tr('general_theme_mode'),
      subtitle: ThemeUtils.currentThemeModeText,
      Icon: Brightness4OutlinedIcon,
      onTap: () => void controller.onNavigateToThemeModeSettings(),
      shown: true,
    },
    {
      title: tr('settings_privacy_policy'),
      subtitle: tr('settings_privacy_policy'),
      Icon: PrivacyTipOutlinedIcon,
      onTap: () => void controller.onOpenPrivacyPolicy(),
      shown: true,
    },
    {
      title: tr('settings_about_us'),
      subtitle: tr('settings_more_info_about_us'),
      Icon: InfoOutlinedIcon,
      onTap: () => controller.onNavigateToAboutUs(),
      shown: false,
    },
    {
      title: tr('settings_rate_us'),
      subtitle: tr('settings_rate_us_on_play_store'),
      Icon: StarBorderOutlinedIcon,
      onTap: () => void controller.onRateApp(),
      shown: true,
    },
    {
      title: tr('settings_share'),
      subtitle: tr('settings_share_our_app'),
      Icon: ShareOutlinedIcon,
      onTap: () => void controller.onShareAppLink(),
      shown: true,
    },
    {
      title: tr('settings_clear_cache'),
      subtitle: tr('settings_clear_data_of_local_storage'),
      Icon: DeleteOutlinedIcon,
      onTap: () => controller.onClearCache(),
      shown: true,
    },
    {
      title: tr('settings_version'),
      subtitle: tr('settings_version_info'),
      Icon: InfoOutlinedIcon,
      onTap: () => controller.onNavigateToVersion(),
      shown: true,
    },
    {
      title: tr('settings_measurement'),
      subtitle: tr('settings_measurement_subtitle'),
      Icon: TuneOutlinedIcon,
      onTap: () => controller.onNavigateToMeasurementSettings(),
      shown: true,
    },
    {
      title: tr('settings_export_data'),
      subtitle: tr('settings_export_data_subtitle'),
      Icon: DownloadOutlinedIcon,
      onTap: () => void controller.onExportData(),
      shown: true,
    },
    {
      title: tr('settings_install_app'),
      subtitle: tr('settings_install_app_subtitle'),
      Icon: InstallMobileOutlinedIcon,
      onTap: () => void controller.onInstallApp(),
      shown: canInstall,
    },
  ];
}

/** The option rows; their texts are read afresh at every build. */
export function SettingsOptionListWidget() {
  const controller = useFind(SettingsController);
  const canInstall = useRx(controller.canInstall);
  return (
    <ul className="settings-options">
      {optionsOf(controller, canInstall).map(({ title, subtitle, Icon, onTap, shown }) => (
        <li key={title} hidden={!shown}>
          <PressableBackdropRow onTap={onTap}>
            <Icon size={26} className="settings-option-icon" />
            <span className="settings-option-texts">
              <span className="settings-option-title">{title}</span>
              <span className="settings-option-subtitle">{subtitle}</span>
            </span>
            <ArrowForwardIosIcon size={18} className="settings-option-arrow" />
          </PressableBackdropRow>
        </li>
      ))}
    </ul>
  );
}
