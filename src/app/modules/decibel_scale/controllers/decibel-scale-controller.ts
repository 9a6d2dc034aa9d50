import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { NativeAllService } from '@app/services/native-all-service';

/** The decibel scale reference, with the native ad under its list. */
export class DecibelScaleController implements Lifecycle {
  private _remoteConfigService!: RemoteConfigService;
  nativeAllService!: NativeAllService;
  decibelScaleNAC!: NativeAdController;

  onInit(): void {
    this._remoteConfigService = Get.find(RemoteConfigService);
    this.nativeAllService = Get.find(NativeAllService);
    this.decibelScaleNAC = this.nativeAllService.createCompactController();
  }

  isNativeAdEnabled(): boolean {
    return this._remoteConfigService.isNativeDecibel;
  }

  onClose(): void {
    void this.decibelScaleNAC.dispose();
  }
}
