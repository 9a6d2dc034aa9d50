import { useRx } from '@framework/react';
import { appTheme } from '@core/theme/app-theme';
import type { ThemeColor } from '@core/theme/theme-color';

/** The palette of the appearance in force (the views' `color` accessor); re-renders on a change of appearance. */
export function useThemeColor(): ThemeColor {
  useRx(appTheme.isDark);
  return appTheme.color;
}

export function useIsDark(): boolean {
  return useRx(appTheme.isDark);
}
