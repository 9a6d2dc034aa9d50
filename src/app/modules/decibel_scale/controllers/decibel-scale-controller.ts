import type { Lifecycle } from '../../../../framework/lifecycle';
import { Get } from '../../../../framework/registry';
import { RemoteConfigService } from '../../../services/remote-config-service';

/** The decibel scale reference; its ad slot joins with the ads. */
export class DecibelScaleController implements Lifecycle {
  private _remoteConfigService!: RemoteConfigService;

  onInit(): void {
    this._remoteConfigService = Get.find(RemoteConfigService);
  }

  isNativeAdEnabled(): boolean {
    return this._remoteConfigService.isNativeDecibel;
  }
}
