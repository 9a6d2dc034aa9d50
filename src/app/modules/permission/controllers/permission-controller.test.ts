import { beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '@framework/app-lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { adIdManager } from '@core/custom-ad-id-manager';
import { TestApp } from '@tests/support/test-app';
import { Routes } from '@app/routes/app-routes';
import { PermissionController } from './permission-controller';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
  appLifecycle.state.value = 'resumed';
});

async function openPermission(): Promise<PermissionController> {
  navKey.offAllNamed(Routes.permission);
  const controller = Get.find(PermissionController);
  await app.ready();
  return controller;
}

describe('the permission screen', () => {
  it.each([
    ['not yet asked', 'prompt', false],
    ['already granted', 'granted', true],
  ] as const)('opens with the switch showing the permission %s', async (_case, status, on) => {
    app.permission.current = status;
    const controller = await openPermission();
    expect(controller.isGranted.value).toBe(on);
  });

  it.each([
    ['granting in the prompt turns the switch on', 'prompt', 'granted', true, false],
    ['refusing in the prompt shows the site-settings help', 'prompt', 'denied', false, true],
    ['turning it while granted shows the site-settings help', 'granted', 'granted', true, true],
  ] as const)('%s', async (_case, before, answer, on, help) => {
    app.permission.current = before;
    app.permission.answer = answer;
    const controller = await openPermission();
    await controller.checkPermission();
    await app.settle();
    expect(controller.isGranted.value).toBe(on);
    expect(controller.showsSettingsHelp.value).toBe(help);
    expect(app.permission.requestCount).toBe(before === 'granted' ? 0 : 1);
  });

  it('picks up a permission granted in the settings when the user comes back, and not while hidden', async () => {
    app.permission.current = 'denied';
    const controller = await openPermission();
    app.permission.current = 'granted';
    appLifecycle.state.value = 'hidden';
    await app.settle();
    expect(controller.isGranted.value).toBe(false);
    appLifecycle.state.value = 'resumed';
    await app.settle();
    expect(controller.isGranted.value).toBe(true);
  });

  it('stops following the app lifecycle once closed, and continue always leads to the main screen', async () => {
    app.permission.current = 'denied';
    const controller = await openPermission();
    controller.onNavigateMain();
    app.expectRoute(Routes.main);
    app.permission.current = 'granted';
    appLifecycle.state.value = 'inactive';
    await app.settle();
    expect(controller.isGranted.value).toBe(false);
  });

  it.each([
    [false, { native_permission: false, native_permission_microphone: true }, null],
    [false, { native_permission: true, native_permission_microphone: true }, 'native_permission'],
    [true, { native_permission: true, native_permission_microphone: true }, 'native_permission_microphone'],
    [true, { native_permission_microphone: false }, null],
  ] as const)(
    'for a non-organic user, granted %s with %j, shows the slot %s, and none in the ad-off version',
    async (granted, flags, slot) => {
      adIdManager.isNonOrganic = true;
      for (const [key, on] of Object.entries(flags)) app.setFlag(key, on);
      const controller = await openPermission();
      expect(controller.adSlot(granted)).toBe(slot);
      app.setFlagText('adOffVersion', '1.0.9');
      expect(controller.adSlot(granted)).toBeNull();
    },
  );
});
