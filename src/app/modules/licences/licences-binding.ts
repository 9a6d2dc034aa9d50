import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { LicencesController } from './controllers/licences-controller';

export class LicencesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LicencesController, () => new LicencesController());
  }
}
