import { Get } from '@framework/registry';
import type { Binding } from '@framework/navigator';
import { DecibelScaleController } from './controllers/decibel-scale-controller';

export class DecibelScaleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DecibelScaleController, () => new DecibelScaleController());
  }
}
