import { NativeAdController } from '../../ads-kit/controllers/native-ad-controller';
import { adIdManager } from '../../core/custom-ad-id-manager';
import { compactNativeLayout, largeNativeLayout } from './native-layouts';

/** Creates the native-ad controllers that screens share, loading from creation. */
export class NativeAllService {
  /** The meter screen's controller, loading before the user reaches the meter. */
  homeNAC: NativeAdController | undefined;

  createHomeController(): NativeAdController {
    const controller = new NativeAdController(adIdManager.nativeHome, compactNativeLayout());
    void controller.load();
    return controller;
  }

  /** Replaces the meter screen's controller with a fresh one; the previous one is dropped, not released. */
  setupNativeHomeController(): void {
    this.homeNAC = this.createHomeController();
  }

  /** The shared content-screens native in the large layout. */
  createController(isNonOrganic: boolean): NativeAdController {
    const controller = new NativeAdController(adIdManager.nativeAll, largeNativeLayout(isNonOrganic));
    void controller.load();
    return controller;
  }

  /** The shared content-screens native in the compact layout, as the details, decibel scale and theme screens use. */
  createCompactController(): NativeAdController {
    const controller = new NativeAdController(adIdManager.nativeAll, compactNativeLayout());
    void controller.load();
    return controller;
  }
}
