import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { DataDetailsController } from './controllers/data-details-controller';

export class DataDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DataDetailsController, () => new DataDetailsController());
  }
}
