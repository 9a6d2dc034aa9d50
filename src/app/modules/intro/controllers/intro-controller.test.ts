import { beforeEach, describe, expect, it } from 'vitest';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { adIdManager } from '@core/custom-ad-id-manager';
import { LocalStorageService } from '@app/services/local-storage-service';
import { TestApp } from '@tests/support/test-app';
import { Routes } from '@app/routes/app-routes';
import { IntroController, nextPauseMs } from './intro-controller';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
});

async function openIntro(): Promise<IntroController> {
  navKey.offAllNamed(Routes.intro);
  const controller = Get.find(IntroController);
  await app.ready();
  return controller;
}

const page = (controller: IntroController) => controller.introPageViewController.currentPage.value;

/** Next on each page, each after its pause, until the screen is left. */
async function stepThrough(controller: IntroController): Promise<void> {
  for (let index = 0; index < 4; index++) {
    await app.advance(nextPauseMs);
    await controller.onNext();
  }
}

describe('the intro', () => {
  it('keeps Next disabled for the pause after the screen is ready and after each step', async () => {
    // The shipped pause; only the end-to-end tests' build shortens it.
    expect(nextPauseMs).toBe(1500);
    const controller = await openIntro();
    expect(controller.nextEnabled.value).toBe(false);
    await app.advance(nextPauseMs - 1);
    expect(controller.nextEnabled.value).toBe(false);
    await app.advance(1);
    expect(controller.nextEnabled.value).toBe(true);

    await controller.onNext();
    expect(page(controller)).toBe(1);
    expect(controller.nextEnabled.value).toBe(false);
    await app.advance(nextPauseMs);
    expect(controller.nextEnabled.value).toBe(true);
  });

  it('advances one page only for a quick second tap on Next', async () => {
    const controller = await openIntro();
    await app.advance(nextPauseMs);
    await controller.onNext();
    await app.advance(100);
    await controller.onNext();
    expect(page(controller)).toBe(1);
  });

  it('leads from the last page to the permission screen once, and straight to the main screen after that', async () => {
    await stepThrough(await openIntro());
    app.expectRoute(Routes.permission);
    expect(Get.find(LocalStorageService).getFirstUsageState()).toBe(false);

    await stepThrough(await openIntro());
    app.expectRoute(Routes.main);
  });

  it.each([
    ['organic', false, [true, false, true, false]],
    ['non-organic', true, [true, true, true, true]],
  ])(
    'shows the ad layout of a page by its flag; for %s users the second and fourth are gated',
    async (_case, nonOrganic, expected) => {
      const controller = await openIntro();
      const pager = controller.introPageViewController;
      expect([0, 1, 2, 3].map((index) => pager.canShowNativeAd(index))).toEqual([false, false, false, false]);
      for (const key of ['native_intro1', 'native_intro2', 'native_intro3', 'native_intro4']) app.setFlag(key, true);
      adIdManager.isNonOrganic = nonOrganic;
      expect([0, 1, 2, 3].map((index) => pager.canShowNativeAd(index))).toEqual(expected);
    },
  );
});
