import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { ThemeModeSettingsController } from './controllers/theme-mode-settings-controller';

export class ThemeModeSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ThemeModeSettingsController, () => new ThemeModeSettingsController());
  }
}
