import { Rx } from '@framework/rx';
import type { SystemAppearance } from '@platform/system/system-appearance';
import type { ThemeMode } from './theme-mode';
import { argbToCss } from './argb';
import { ThemeColor } from './theme-color';

/** CSS custom properties of the palette; the page colours are registered so that a change of appearance animates. */
const cssNames: Record<string, keyof ThemeColor> = {
  '--text-color': 'textColor',
  '--white-translucent-color': 'whiteTranslucentColor',
  '--primary-color': 'primaryColor',
  '--background-color': 'backgroundColor',
  '--grey-color': 'greyColor',
  '--gradient-top-color': 'gradientTopColor',
  '--gradient-bottom-color': 'gradientBottomColor',
  '--shadow-color': 'shadowColor',
};

/**
 * The appearance in force: the theme mode chosen and, in system mode, the phone's dark setting, followed live.
 */
export class AppTheme {
  readonly themeMode = new Rx<ThemeMode>('system');
  readonly isDark = new Rx<boolean>(false);
  private _systemDark = false;

  /** The palette of the appearance in force (the `color` accessor of the views). */
  get color(): ThemeColor {
    return this.isDark.value ? ThemeColor.dark : ThemeColor.light;
  }

  attach(appearance: SystemAppearance, root: HTMLElement): () => void {
    this._systemDark = appearance.prefersDark();
    const apply = () => this.apply(root);
    const stopMode = this.themeMode.listen(apply);
    const stopSystem = appearance.onChange((dark) => {
      this._systemDark = dark;
      apply();
    });
    apply();
    return () => {
      stopMode();
      stopSystem();
    };
  }

  private apply(root: HTMLElement): void {
    const mode = this.themeMode.value;
    this.isDark.value = mode === 'dark' || (mode === 'system' && this._systemDark);
    const palette = this.color;
    for (const [name, field] of Object.entries(cssNames)) {
      root.style.setProperty(name, argbToCss(palette[field] as number));
    }
    root.dataset.theme = this.isDark.value ? 'dark' : 'light';
    // The app's own theme mode may differ from the phone's: the browser's bars follow the app.
    for (const meta of root.ownerDocument.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.content = argbToCss(palette.gradientTopColor);
    }
    root.style.colorScheme = this.isDark.value ? 'dark' : 'light';
  }
}

export const appTheme = new AppTheme();
