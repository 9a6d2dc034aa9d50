import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { HomeController } from './controllers/home-controller';
import { MeterController } from './controllers/meter-controller';
import { MeterTableController } from './controllers/meter-table-controller';

export class HomeBinding implements Binding {
  static put(): void {
    Get.lazyPut(MeterController, () => new MeterController());
    Get.lazyPut(MeterTableController, () => new MeterTableController());
    Get.lazyPut(HomeController, () => new HomeController());
  }

  dependencies(): void {
    HomeBinding.put();
  }
}
