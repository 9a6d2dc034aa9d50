import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { LanguageSettingsController } from './controllers/language-settings-controller';

export class LanguageSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LanguageSettingsController, () => new LanguageSettingsController());
  }
}
