import type { ClassKey } from '@framework/registry';
import { Get } from '@framework/registry';
import { NoiseMeterListStorageService } from './services/noise-meter-list-storage-service';

/** What start-up needs from the platform, so that its order can be checked with fakes. */
export interface StartupPlatform {
  installCrashHooks(): void;
  preserveLaunchScreen(): void;
  getApplicationDocumentsDirectory(): Promise<{ path: string }>;
  setBoxStoreDirectory(path: string): void;
  enterFullScreen(): Promise<void>;
  initAttribution(): Promise<void>;
  addFontLicence(): void;
  /** The permanent services, in registration order. */
  services(): [ClassKey<object>, object][];
  /** Builds the app object and mounts it. */
  mountApplication(): void;
}

/** Start-up, in its fixed order; a failing step reaches the crash hooks installed by the first one. */
export async function main(platform: StartupPlatform): Promise<void> {
  platform.installCrashHooks();
  platform.preserveLaunchScreen();
  const documents = await platform.getApplicationDocumentsDirectory();
  platform.setBoxStoreDirectory(documents.path);
  await platform.enterFullScreen();
  await platform.initAttribution();
  platform.addFontLicence();
  const services = platform.services();
  for (const [key, service] of services) Get.put(key, service, { permanent: true });
  // The app object reads the stored locale and theme mode, so the settings store must have opened its box. The
  // records box goes on loading beside the first screens, which paint before it is read; its readers wait for it.
  for (const [key] of services) if (key !== NoiseMeterListStorageService) await Get.initialized(key);
  platform.mountApplication();
}
