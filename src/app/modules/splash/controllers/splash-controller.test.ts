import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { crashReporter } from '@platform/crash/crash-reporter';
import { TestApp } from '@tests/support/test-app';
import { Routes } from '@app/routes/app-routes';
import { boundedStep, splashStepLimitMs } from './bounded-step';
import { SplashController } from './splash-controller';
import { adIdManager } from '@core/custom-ad-id-manager';
import { LanguageSettingsArgs } from '@app/arguments/language-settings-args';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
});

/** The splash route as the app's first route, with its controller created as its view's first build does. */
async function startSplash(): Promise<void> {
  navKey.offAllNamed(Routes.splash);
  void Get.find(SplashController);
  await app.settle();
}

describe('the splash', () => {
  const splashAd = () => app.ads.requests.find((request) => request.adUnitId === adIdManager.splashInter);
  const languageAds = () =>
    app.ads.requests
      .filter((request) => [adIdManager.nativeLanguage, adIdManager.nativeLanguageSelect].includes(request.adUnitId))
      .map((request) => [request.adUnitId, request.factoryId]);
  const expectLanguageScreenOnly = () =>
    expect(navKey.stack.value.map((entry) => entry.name)).toEqual([Routes.languageSettings]);

  it('shows the splash interstitial, then opens the language screen with its two native ads', async () => {
    await startSplash();
    expect(app.launchScreen.removed).toBe(true);
    splashAd()!.serve();
    await app.settle();
    app.expectRoute(Routes.splash);
    const shown = app.ads.fullScreenAds.at(-1)!;
    expect(shown.shown).toBe(1);
    shown.callbacks()!.onDismissed(shown.ad.ad);
    await app.settle();
    expectLanguageScreenOnly();
    expect(navKey.previousRoute).toBe(Routes.splash);
    const args = navKey.arguments as LanguageSettingsArgs;
    expect(args).toBeInstanceOf(LanguageSettingsArgs);
    expect([args.languageSettingsNAC.adUnitId, args.selectSettingsLanguageNAC.adUnitId]).toEqual([
      adIdManager.nativeLanguage,
      adIdManager.nativeLanguageSelect,
    ]);
    expect(languageAds()).toEqual([
      [adIdManager.nativeLanguage, 'Native_Common_Light'],
      [adIdManager.nativeLanguageSelect, 'Native_Common_Light'],
    ]);
  });

  it('asks for the large Full layouts for a non-organic install', async () => {
    adIdManager.isNonOrganic = true;
    await startSplash();
    expect(languageAds().map(([, layout]) => layout)).toEqual(['Native_Common_Light_Full', 'Native_Common_Light_Full']);
  });

  it('opens the language screen once the splash interstitial fails to load', async () => {
    await startSplash();
    splashAd()!.fail();
    await app.settle();
    expectLanguageScreenOnly();
    expect(app.ads.fullScreenAds).toHaveLength(0);
  });

  it('offline opens the language screen at once, without fetching or an interstitial', async () => {
    app.connectivity.answer = ['none'];
    app.online = false;
    await startSplash();
    expectLanguageScreenOnly();
    expect(navKey.arguments).toBeInstanceOf(LanguageSettingsArgs);
    expect(app.ads.fullScreenAds).toHaveLength(0);
  });

  it('gives up a splash interstitial that does not load in time, showing nothing over the language screen', async () => {
    await startSplash();
    await app.advance(splashStepLimitMs - 1);
    app.expectRoute(Routes.splash);
    await app.advance(1);
    expectLanguageScreenOnly();
    // Given up, the attempt shows nothing when its ad is served late.
    splashAd()!.serve();
    await app.settle();
    expect(app.ads.fullScreenAds.every((served) => served.shown === 0)).toBe(true);
    expectLanguageScreenOnly();
  });

  it('waits for a consent form left open for 30 s, and asks for no ad before it is answered', async () => {
    app.consent.status = 'required';
    await startSplash();
    await app.advance(30_000);
    app.expectRoute(Routes.splash);
    expect(app.consent.answer).not.toBeNull();
    expect(app.ads.requests).toEqual([]);
    app.consent.answer!(null);
    await app.settle();
    expect(splashAd()).toBeDefined();
    expect(languageAds()).toHaveLength(2);
  });

  it('in the ad-off version opens the language screen without arguments and never starts the ads kit', async () => {
    app.setFlagText('adOffVersion', '1.0.9');
    await startSplash();
    expectLanguageScreenOnly();
    expect(navKey.arguments).toBeUndefined();
    expect(splashAd()).toBeUndefined();
    expect(languageAds()).toEqual([]);
  });

  it('gives up a connectivity check that never answers and goes on after the time limit', async () => {
    app.connectivity.answer = new Promise(() => {});
    app.online = false;
    await startSplash();
    await app.advance(splashStepLimitMs - 1);
    app.expectRoute(Routes.splash);
    await app.advance(1);
    app.expectRoute(Routes.languageSettings);
  });
});

describe('a bounded start-up step', () => {
  afterEach(() => void vi.restoreAllMocks());
  const crashLog = () => vi.spyOn(crashReporter, 'recordError').mockImplementation(() => {});

  it.each([
    ['answers in time', () => Promise.resolve('answer'), 'answer', []],
    ['fails', () => Promise.reject(new Error('no network')), 'fallback', ['Error: no network']],
  ])(
    'that %s gives its answer or the fallback at once, and a failure goes to the crash log',
    async (_case, task, expected, logged) => {
      const recorded = crashLog();
      expect(await boundedStep('step', task, 'fallback')).toBe(expected);
      expect(recorded.mock.calls.map(([error, options]) => [String(error), options])).toEqual(
        logged.map((message) => [message, { fatal: false, context: 'step' }]),
      );
    },
  );

  it('that never answers gives the fallback exactly at its limit, and says so in the crash log', async () => {
    const recorded = crashLog();
    let result: string | undefined;
    void boundedStep('step', () => new Promise<string>(() => {}), 'fallback', 500).then((r) => (result = r));
    await app.advance(499);
    expect(result).toBeUndefined();
    await app.advance(1);
    expect(result).toBe('fallback');
    expect(recorded).toHaveBeenCalledWith(new Error('step gave no answer within 500 ms'), {
      fatal: false,
      context: 'step',
    });
  });
});
