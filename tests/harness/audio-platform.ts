import { webDeviceInfo } from '../../src/platform/device/web-device-info';
import { microphonePermission } from '../../src/platform/permissions/web-microphone-permission';

/** Exposes the permission and device adapters to the browser tests. */
const harness = { microphonePermission, webDeviceInfo };

declare global {
  interface Window {
    platformHarness: typeof harness;
  }
}
window.platformHarness = harness;
