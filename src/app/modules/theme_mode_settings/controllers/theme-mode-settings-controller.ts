import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { scheduler } from '@framework/scheduler';
import type { ThemeMode } from '@core/theme/theme-mode';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { LocalStorageService } from '@app/services/local-storage-service';
import { Routes } from '@app/routes/app-routes';
import { ThemeUtils } from '@app/services/theme-utils';
import { NativeAllService } from '@app/services/native-all-service';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';

/** How long the check mark shows on the chosen mode before the main screen returns. */
export const returnDelayMs = 300;

/** Dark, light or system theme: a tap applies and stores the mode, then returns to the Settings tab. */
export class ThemeModeSettingsController implements Lifecycle {
  readonly themeModes: readonly ThemeMode[] = ['dark', 'light', 'system'];
  currentThemeMode = new Rx<ThemeMode>('system');
  /** The slot's controller, loading from the start whatever the flag says. */
  themeNAC!: NativeAdController;
  private _cancelReturn: (() => void) | null = null;

  onInit(): void {
    this.currentThemeMode = new Rx(Get.find(LocalStorageService).getThemeModeState());
    this.themeNAC = Get.find(NativeAllService).createCompactController();
  }

  /** Tapping the current mode applies it again and returns all the same. */
  async onChangeThemeMode(mode: ThemeMode): Promise<void> {
    ThemeUtils.changeThemeMode(mode);
    this.currentThemeMode.value = mode;
    // A second tap within the pause restarts it, so the main screen is rebuilt once.
    this._cancelReturn?.();
    await new Promise<void>((resolve) => (this._cancelReturn = scheduler().timeout(returnDelayMs, resolve)));
    this._cancelReturn = null;
    navKey.offAllNamed(Routes.main, true);
  }

  /** The native slot pinned to the bottom of the screen. */
  canShowAd(): boolean {
    return Get.find(RemoteConfigService).isNativeTheme;
  }

  themeModeString(mode: ThemeMode): string {
    return ThemeUtils.themeModeText(mode);
  }

  /** Leaving by back within the pause must not bring the main screen back a second time. */
  onClose(): void {
    this._cancelReturn?.();
    void this.themeNAC.dispose();
  }
}
