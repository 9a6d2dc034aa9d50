import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '@tests/support/test-app';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { adIdManager } from '@core/custom-ad-id-manager';
import { InterAdService } from '@app/services/inter-ad-service';
import { LocalStorageService } from '@app/services/local-storage-service';
import type { ShareOutcome } from '@platform/share/app-share';
import { crashReporter } from '@platform/crash/crash-reporter';
import { SettingsController } from './settings-controller';

let app: TestApp;
const settings = () => Get.find(LocalStorageService);
const controller = () => Get.find(SettingsController);

afterEach(() => void vi.restoreAllMocks());

beforeEach(async () => {
  app = await TestApp.create();
  await app.start();
});

describe('clear cache', () => {
  async function seedEverything(): Promise<void> {
    await app.seedRecords(3);
    // What a recording that never reached the store leaves behind goes too.
    app.documents.putFile('/documents/interrupted.m4a');
    settings().setRated();
    settings().cacheThemeModeState('dark');
    settings().cacheLocaleString({ languageCode: 'hi', countryCode: 'IN' });
    settings().cacheFirstUsageState();
  }

  it('empties both stores and removes every recording file, then says so, staying on the Settings tab', async () => {
    await seedEverything();
    controller().onClearCache();
    expect(app.topOverlay).toBeDefined();
    app.confirmDialog();
    await vi.waitFor(() => expect(app.notice).toBeDefined());

    expect(app.notice).toEqual({ title: 'Notification', message: 'Clear cache successfully!' });
    expect(app.records.getModelList()).toEqual([]);
    expect(app.data.dataMeterList.length).toBe(0);
    expect(await app.documents.listFiles()).toEqual([]);
    expect([settings().isRated(), settings().getThemeModeState(), settings().getLocaleString()]).toEqual([
      false,
      'system',
      undefined,
    ]);
    expect(settings().getFirstUsageState()).toBe(true);
    app.expectRoute('/main');
  });

  it('reports an error instead of success when a file cannot be removed, and still removes the rest', async () => {
    const recorded = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    await seedEverything();
    app.documents.refuseDelete('/documents/Recording_2.aac');
    controller().onClearCache();
    app.confirmDialog();
    await vi.waitFor(() => expect(app.notice).toBeDefined());

    expect(app.notice?.title).toBe('Error');
    expect(app.notice?.message).not.toBe('Clear cache successfully!');
    expect(await app.documents.listFiles()).toEqual(['Recording_2.aac']);
    expect(app.records.getModelList()).toEqual([]);
    expect(recorded).toHaveBeenCalledWith(expect.anything(), { fatal: false, context: 'clear data' });
  });

  it('while recording, clears everything else, keeps the recording and says exactly that; Stop then saves it', async () => {
    await seedEverything();
    await app.tapRecordButton();
    app.readings([50, 70]);
    // The file being written cannot be removed.
    app.documents.refuseDelete('/documents/Recording_4.aac');
    controller().onClearCache();
    app.confirmDialog();
    await vi.waitFor(() => expect(app.notice).toBeDefined());

    expect(app.notice).toEqual({
      title: 'Notification',
      message: 'Everything else has been cleared; the recording under way has been kept.',
    });
    expect(await app.documents.listFiles()).toEqual(['Recording_4.aac']);
    expect(app.records.getModelList()).toEqual([]);
    expect(app.meter.isRecording.value).toBe(true);
    await app.tapRecordButton();
    expect(app.records.getModelList().map(({ name, max }) => [name, max])).toEqual([['Recording 4', 70]]);
  });

  it('keeps everything on Cancel', async () => {
    await seedEverything();
    controller().onClearCache();
    navKey.removeTop();
    await app.settle();
    expect(app.records.getModelList()).toHaveLength(3);
    expect(await app.documents.listFiles()).toHaveLength(4);
    expect(settings().isRated()).toBe(true);
    expect(app.notice).toBeUndefined();
  });
});

describe('share', () => {
  it.each([
    ['shared', undefined],
    ['cancelled', undefined],
    ['copied', { title: 'Share', message: "The app's link was copied to the clipboard." }],
    [new Error('share refused'), { title: 'Error', message: 'The link could not be shared. Try again.' }],
  ] as [ShareOutcome | Error, { title: string; message: string } | undefined][])(
    'the store link, answered with %s, gives the notice %j',
    async (outcome, notice) => {
      const recorded = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
      app.share.outcome = outcome;
      await controller().onShareAppLink();
      expect(app.share.shared).toEqual([expect.stringContaining('play.google.com')]);
      expect(app.notice).toEqual(notice);
      const failure = outcome instanceof Error ? [[outcome, { fatal: false, context: 'share app link' }]] : [];
      expect(recorded.mock.calls).toEqual(failure);
    },
  );
});

describe('theme mode row', () => {
  it.each([
    [true, true, ['test-inter-theme-mode']],
    [true, false, []],
    [false, true, []],
  ])('for a non-organic user %s with the flag %s shows the interstitials %j first', async (nonOrganic, flag, ads) => {
    adIdManager.isNonOrganic = nonOrganic;
    app.setFlag('inter_theme_mode', flag);
    const shown: string[] = [];
    vi.spyOn(Get.find(InterAdService), 'onShowAd').mockImplementation(async (id) => void shown.push(id));
    await controller().onNavigateToThemeModeSettings();
    expect(shown).toEqual(ads);
    app.expectRoute('/theme-mode-settings');
  });
});

describe('rows that open screens', () => {
  it.each([
    ['theme mode', () => controller().onNavigateToThemeModeSettings(), '/theme-mode-settings'],
    ['version', () => controller().onNavigateToVersion(), '/version'],
    ['about us', () => controller().onNavigateToAboutUs(), '/about-us'],
  ])('%s pushes its screen over the main screen, and back returns to the Settings tab', async (_row, open, route) => {
    await app.main.onNavigate(2);
    await open();
    app.expectRoute(route);
    navKey.back();
    app.expectRoute('/main');
    expect(app.main.currentStackIndex.value).toBe(2);
  });

  it('the privacy policy opens over everything with the address in the language in use', async () => {
    app.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    void controller().onOpenPrivacyPolicy();
    expect(navKey.top?.name).toBe('privacy-policy');
    expect(navKey.top?.arguments).toMatch(/privacy\.html#fr$/);
  });
});
