import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { PermissionController } from './controllers/permission-controller';

export class PermissionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PermissionController, () => new PermissionController());
  }
}
