import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { IntroController } from './controllers/intro-controller';
import { IntroPageViewController } from './controllers/intro-page-view-controller';

export class IntroBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IntroPageViewController, () => new IntroPageViewController());
    Get.lazyPut(IntroController, () => new IntroController());
  }
}
