import { beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '@tests/support/test-app';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { appTheme } from '@core/theme/app-theme';
import { LocalStorageService } from '@app/services/local-storage-service';
import { ThemeModeSettingsController, returnDelayMs } from './theme-mode-settings-controller';

let app: TestApp;
const settings = () => Get.find(LocalStorageService);

async function openThemeMode(): Promise<ThemeModeSettingsController> {
  void navKey.toNamed('/theme-mode-settings');
  const controller = Get.find(ThemeModeSettingsController);
  await app.ready();
  return controller;
}

beforeEach(async () => {
  app = await TestApp.create();
  await app.start();
});

describe('theme mode', () => {
  it('marks the stored mode, system on a fresh installation', async () => {
    expect((await openThemeMode()).currentThemeMode.value).toBe('system');
    navKey.back();
    settings().cacheThemeModeState('dark');
    expect((await openThemeMode()).currentThemeMode.value).toBe('dark');
  });

  it('applies and stores a tapped mode at once, then rebuilds the main screen on its Settings tab', async () => {
    appTheme.themeMode.value = 'dark';
    const controller = await openThemeMode();
    const oldMain = app.main;
    const changing = controller.onChangeThemeMode('light');
    expect(appTheme.themeMode.value).toBe('light');
    expect(settings().getThemeModeState()).toBe('light');
    expect(controller.currentThemeMode.value).toBe('light');

    await app.advance(returnDelayMs - 1);
    app.expectRoute('/theme-mode-settings');
    await app.advance(1);
    await changing;
    expect(navKey.stack.value.map((entry) => entry.name)).toEqual(['/main']);
    expect(app.main).not.toBe(oldMain);
    expect(app.main.currentStackIndex.value).toBe(2);
  });

  it('does not bring the main screen back again after the user went back within the pause', async () => {
    const controller = await openThemeMode();
    void controller.onChangeThemeMode('dark');
    navKey.back();
    const main = app.main;
    await app.advance(returnDelayMs);
    expect(app.main).toBe(main);
    expect(main.currentStackIndex.value).toBe(1);
  });
});
