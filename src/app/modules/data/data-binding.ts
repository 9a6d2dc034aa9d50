import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { DataController } from './controllers/data-controller';

export class DataBinding implements Binding {
  static put(): void {
    Get.lazyPut(DataController, () => new DataController());
  }

  dependencies(): void {
    DataBinding.put();
  }
}
