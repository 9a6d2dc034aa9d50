import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { MainController } from './controllers/main-controller';
import { HomeBinding } from '@app/modules/home/home-binding';
import { DataBinding } from '@app/modules/data/data-binding';
import { SettingsBinding } from '@app/modules/settings/settings-binding';

export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainController, () => new MainController());
    SettingsBinding.put();
    HomeBinding.put();
    DataBinding.put();
  }
}
