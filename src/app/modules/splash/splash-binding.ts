import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { SplashController } from './controllers/splash-controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
