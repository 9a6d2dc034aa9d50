import { webDeviceInfo } from '@platform/device/web-device-info';
import { microphonePermission } from '@platform/permissions/web-microphone-permission';

/** Exposes the permission and device adapters to the browser tests. */
const harness = { microphonePermission, webDeviceInfo };

declare global {
  interface Window {
    platformHarness: typeof harness;
  }
}
window.platformHarness = harness;
