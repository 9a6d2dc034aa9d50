import type { Lifecycle } from '@framework/lifecycle';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { MicrophonePermission } from '@platform/permissions/microphone-permission';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { Routes } from '@app/routes/app-routes';
import { compactNativeLayout } from '@app/services/native-layouts';
import { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { adIdManager } from '@core/custom-ad-id-manager';

/** Which native slot the permission screen shows, if any. */
export type PermissionAdSlot = 'native_permission' | 'native_permission_microphone' | null;

/**
 * The first-run microphone step. It never blocks: the continue button leads to the main screen either way, and a
 * permission granted in the browser's settings is picked up when the user comes back.
 */
export class PermissionController implements Lifecycle {
  readonly isGranted = new Rx(false);
  /** Stands for the phone's app settings page: the help on allowing the microphone in the site settings. */
  readonly showsSettingsHelp = new Rx(false);
  remoteConfigService!: RemoteConfigService;
  permissionNAC!: NativeAdController;
  microphonePermissionNAC!: NativeAdController;
  private _permission!: MicrophonePermission;
  private _stopLifecycle = () => {};

  onInit(): void {
    this.remoteConfigService = Get.find(RemoteConfigService);
    this._permission = Get.find(PlatformAdapters).microphonePermission;
    this._stopLifecycle = appLifecycle.state.listen((state) => {
      if (state !== 'hidden') void this.recheck();
    });
    // A permission granted earlier (from the meter's sheet, say) shows on the switch from the start.
    void this.recheck();
    // Both load at once whatever the slot flags say, so the slot is ready when the switch changes it; while ads are
    // off there is no slot at all.
    this.permissionNAC = new NativeAdController(adIdManager.nativePermission, compactNativeLayout());
    this.microphonePermissionNAC = new NativeAdController(
      adIdManager.nativePermissionMicrophone,
      compactNativeLayout(),
    );
    if (!this.remoteConfigService.isAdOffVersion) {
      void this.permissionNAC.load();
      void this.microphonePermissionNAC.load();
    }
  }

  onClose(): void {
    this._stopLifecycle();
    void this.permissionNAC.dispose();
    void this.microphonePermissionNAC.dispose();
  }

  adController(slot: NonNullable<PermissionAdSlot>): NativeAdController {
    return slot === 'native_permission' ? this.permissionNAC : this.microphonePermissionNAC;
  }

  /** The switch, in either direction: it only ever shows what the browser says. */
  async checkPermission(): Promise<void> {
    if ((await this._permission.status()) === 'granted') this.openAppSettings();
    else void this.requestPermission();
    void this.readStatus().then((status) => (this.isGranted.value = status === 'granted'));
  }

  async requestPermission(): Promise<void> {
    const status = await this._permission.request();
    if (status === 'granted') this.isGranted.value = true;
    else this.openAppSettings();
  }

  onNavigateMain(): void {
    navKey.offAllNamed(Routes.main);
  }

  adSlot(isGranted: boolean): PermissionAdSlot {
    const flags = this.remoteConfigService;
    if (flags.isAdOffVersion) return null;
    if (!isGranted) return flags.isNativePermission ? 'native_permission' : null;
    return flags.isNativePermissionMicrophone ? 'native_permission_microphone' : null;
  }

  private openAppSettings(): void {
    this.showsSettingsHelp.value = true;
  }

  /** A status read that fails leaves the switch as it is. */
  private async readStatus(): Promise<string | null> {
    return this._permission.status().catch(() => null);
  }

  private async recheck(): Promise<void> {
    if ((await this.readStatus()) === 'granted') this.isGranted.value = true;
  }
}
