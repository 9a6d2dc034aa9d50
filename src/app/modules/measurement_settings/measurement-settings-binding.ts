import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { MeasurementSettingsController } from './controllers/measurement-settings-controller';

export class MeasurementSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MeasurementSettingsController, () => new MeasurementSettingsController());
  }
}
