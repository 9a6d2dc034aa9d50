import { randomUUID } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@framework/fake-scheduler';
import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import { setScheduler } from '@framework/scheduler';
import { IndexedDbBoxStore } from '@platform/box-store';
import type { RemoteConfigClient } from '@platform/remote-config/remote-config-client';
import { LocalStorageService } from './services/local-storage-service';
import { NoiseMeterListStorageService } from './services/noise-meter-list-storage-service';
import { RemoteConfigService } from './services/remote-config-service';
import { InterAdService } from './services/inter-ad-service';
import { NativeAllService } from './services/native-all-service';
import { main, type StartupPlatform } from './startup';

const noFlags: RemoteConfigClient = {
  setConfigSettings: async () => {},
  fetchAndActivate: async () => true,
  getString: () => undefined,
};

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A platform that logs each start-up step; its asynchronous steps finish a task later and log that too. */
function recordingPlatform(
  heldService: Promise<void> = Promise.resolve(),
  heldRecords: Promise<void> = Promise.resolve(),
) {
  const log: string[] = [];
  const directory = `/startup-${randomUUID()}`;
  const boxStore = new IndexedDbBoxStore();
  const step = (name: string) => () => void log.push(name);
  const slowStep = (name: string) => async () => {
    log.push(name);
    await nextTask();
    log.push(`${name} done`);
  };
  /** Logs when the registry starts the service and when its onInit has finished. */
  const traced = <T extends Lifecycle>(name: string, service: T, held = Promise.resolve()): T => {
    const onInit = service.onInit?.bind(service);
    service.onInit = async () => {
      log.push(`init ${name}`);
      await Promise.all([onInit?.(), held]);
      log.push(`initialized ${name}`);
    };
    return service;
  };
  const platform: StartupPlatform = {
    installCrashHooks: step('installCrashHooks'),
    preserveLaunchScreen: step('preserveLaunchScreen'),
    getApplicationDocumentsDirectory: async () => {
      await slowStep('getApplicationDocumentsDirectory')();
      return { path: directory };
    },
    setBoxStoreDirectory: (path) => {
      log.push(`setBoxStoreDirectory ${path}`);
      boxStore.setDefaultDirectory(path);
    },
    enterFullScreen: slowStep('enterFullScreen'),
    initAttribution: slowStep('initAttribution'),
    addFontLicence: step('addFontLicence'),
    services: () => {
      log.push('services');
      return [
        [LocalStorageService, traced('LocalStorageService', new LocalStorageService({ boxStore }))],
        [
          NoiseMeterListStorageService,
          traced('NoiseMeterListStorageService', new NoiseMeterListStorageService({ boxStore }), heldRecords),
        ],
        [RemoteConfigService, traced('RemoteConfigService', new RemoteConfigService(() => noFlags))],
        [InterAdService, traced('InterAdService', new InterAdService() as InterAdService & Lifecycle)],
        [
          NativeAllService,
          traced('NativeAllService', new NativeAllService() as NativeAllService & Lifecycle, heldService),
        ],
      ];
    },
    mountApplication: () => {
      // What the real mounting reads first: the stored theme mode, which needs the opened settings box.
      log.push(`mountApplication ${Get.find(LocalStorageService).getThemeModeState()}`);
    },
  };
  return { platform, log, directory };
}

const serviceNames = [
  'LocalStorageService',
  'NoiseMeterListStorageService',
  'RemoteConfigService',
  'InterAdService',
  'NativeAllService',
];

beforeEach(() => {
  Get.reset();
  setScheduler(new FakeScheduler());
});

describe('main', () => {
  it('runs the steps in order, registers the five services in order and mounts the app last', async () => {
    const { platform, log, directory } = recordingPlatform();
    await main(platform);
    const isServiceLine = (line: string) => /^init(ialized)? /.test(line);
    expect(log.filter((line) => !isServiceLine(line))).toEqual([
      'installCrashHooks',
      'preserveLaunchScreen',
      'getApplicationDocumentsDirectory',
      'getApplicationDocumentsDirectory done',
      `setBoxStoreDirectory ${directory}`,
      'enterFullScreen',
      'enterFullScreen done',
      'initAttribution',
      'initAttribution done',
      'addFontLicence',
      'services',
      'mountApplication system',
    ]);
    expect(log.filter((line) => line.startsWith('init '))).toEqual(serviceNames.map((name) => `init ${name}`));
    expect(log.indexOf('services')).toBe(log.indexOf('init LocalStorageService') - 1);
    const mounted = log.indexOf('mountApplication system');
    for (const name of serviceNames.filter((service) => service !== 'NoiseMeterListStorageService')) {
      expect(log.indexOf(`initialized ${name}`)).toBeGreaterThan(-1);
      expect(log.indexOf(`initialized ${name}`)).toBeLessThan(mounted);
    }
  });

  it('mounts the app while the records box is still loading', async () => {
    let release!: () => void;
    const { platform, log } = recordingPlatform(Promise.resolve(), new Promise<void>((resolve) => (release = resolve)));
    await main(platform);
    expect(log).toContain('mountApplication system');
    expect(log).not.toContain('initialized NoiseMeterListStorageService');
    release();
    await vi.waitFor(() => expect(log).toContain('initialized NoiseMeterListStorageService'));
  });

  it("waits for every other service's asynchronous onInit before it mounts the app", async () => {
    let release!: () => void;
    const { platform, log } = recordingPlatform(new Promise<void>((resolve) => (release = resolve)));
    let finished = false;
    const started = main(platform).then(() => (finished = true));
    await vi.waitFor(() => expect(log).toContain('initialized NoiseMeterListStorageService'));
    await nextTask();
    expect(log.some((line) => line.startsWith('mountApplication'))).toBe(false);
    expect(finished).toBe(false);
    release();
    await started;
    expect(log.slice(-2)).toEqual(['initialized NativeAllService', 'mountApplication system']);
  });
});
