import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { SettingsController } from './controllers/settings-controller';

/** The Settings tab's controller, created at its first use and living as long as the main screen. */
export class SettingsBinding implements Binding {
  static put(): void {
    Get.lazyPut(SettingsController, () => new SettingsController());
  }

  dependencies(): void {
    SettingsBinding.put();
  }
}
