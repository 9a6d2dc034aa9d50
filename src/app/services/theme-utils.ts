import { Get } from '@framework/registry';
import { tr } from '@framework/translations';
import { appTheme } from '@core/theme/app-theme';
import type { ThemeMode } from '@core/theme/theme-mode';
import { LocalStorageService } from './local-storage-service';

let settings: LocalStorageService | undefined;
const store = () => (settings ??= Get.find(LocalStorageService));

export const ThemeUtils = {
  /** Switches the running app at once (the colours blend over), then stores the mode. */
  changeThemeMode(mode: ThemeMode): void {
    appTheme.themeMode.value = mode;
    store().cacheThemeModeState(mode);
  },

  /** The translated name of a mode. */
  themeModeText(mode: ThemeMode): string {
    if (mode === 'dark') return tr('general_dark_mode');
    if (mode === 'light') return tr('general_light_mode');
    return tr('general_system_mode');
  },

  /** The translated name of the stored mode. */
  get currentThemeModeText(): string {
    return ThemeUtils.themeModeText(store().getThemeModeState());
  },
};
