import { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { Get } from '@framework/registry';
import { adIdManager } from '@core/custom-ad-id-manager';
import { compactNativeLayout, largeNativeLayout } from './native-layouts';
import { RemoteConfigService } from './remote-config-service';

/** Creates the native-ad controllers that screens share, loading from creation unless ads are off for this build. */
export class NativeAllService {
  /** The meter screen's controller, loading before the user reaches the meter; none while ads are off. */
  homeNAC: NativeAdController | undefined;

  createHomeController(): NativeAdController {
    return this._loading(new NativeAdController(adIdManager.nativeHome, compactNativeLayout()));
  }

  /** Replaces the meter screen's controller with a fresh one, releasing the previous one. */
  setupNativeHomeController(): NativeAdController | undefined {
    void this.homeNAC?.dispose();
    this.homeNAC = this._adsOff() ? undefined : this.createHomeController();
    return this.homeNAC;
  }

  /** Releases the meter screen's controller, unless a newer one has replaced it already. */
  releaseHomeController(controller: NativeAdController | undefined): void {
    if (!controller || controller !== this.homeNAC) return;
    this.homeNAC = undefined;
    void controller.dispose();
  }

  /** The shared content-screens native in the large layout. */
  createController(isNonOrganic: boolean): NativeAdController {
    return this._loading(new NativeAdController(adIdManager.nativeAll, largeNativeLayout(isNonOrganic)));
  }

  /** The shared content-screens native in the compact layout, as the details, decibel scale and theme screens use. */
  createCompactController(): NativeAdController {
    return this._loading(new NativeAdController(adIdManager.nativeAll, compactNativeLayout()));
  }

  /** While ads are off the slots show nothing, so nothing is asked for. */
  private _loading(controller: NativeAdController): NativeAdController {
    if (!this._adsOff()) void controller.load();
    return controller;
  }

  private _adsOff(): boolean {
    return Get.find(RemoteConfigService).isAdOffVersion;
  }
}
