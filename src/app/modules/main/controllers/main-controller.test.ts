import { beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '@tests/support/test-app';
import { navKey } from '@framework/navigator';
import { adIdManager } from '@core/custom-ad-id-manager';
import type { BannerSlot } from './main-controller';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
});

describe('main tabs', () => {
  it.each([
    ['a normal start', undefined, 1],
    ['a return from the theme-mode screen', true, 2],
  ])('show on %s the tab %i', async (_case, argument, index) => {
    await app.start(argument);
    expect(app.main.currentStackIndex.value).toBe(index);
    expect(app.main.stackWidgetDataList.map((tab) => tab.page)).toEqual(['data', 'home', 'settings']);
  });

  it.each([0, 1, 2])('switch to tab %i at once and clear the records search', async (index) => {
    await app.seedRecords(2);
    await app.start();
    app.data.searchController.value = 'no such name';
    expect(app.data.dataMeterList.length).toBe(0);
    const navigating = app.main.onNavigate(index);
    expect(app.main.currentStackIndex.value).toBe(index);
    expect(app.data.searchController.value).toBe('');
    expect(app.data.dataMeterList.length).toBe(2);
    await navigating;
  });

  it('let the system back leave the app for an organic install', async () => {
    await app.start();
    expect(await app.main.onBackPressed()).toBe(true);
  });

  it.each([
    ['Yes', 0, true],
    ['No', 1, false],
  ])('ask a non-organic install before the system back leaves: %s answers %s', async (_answer, button, leaves) => {
    await app.start();
    adIdManager.isNonOrganic = true;
    const answer = app.main.onBackPressed();
    const dialog = navKey.top!;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.options.barrierDismissible).toBe(false);
    navKey.removeEntry(dialog.id, button === 0);
    expect(await answer).toBe(leaves);
  });

  it('tab switches request the tab interstitial only for a non-organic install with the flag on', async () => {
    app.setFlag('inter_tab', true);
    await app.start();
    const interstitials = () => app.ads.requests.filter((request) => request.format === 'interstitial');
    await app.main.onNavigate(0);
    expect(interstitials()).toHaveLength(0);
    adIdManager.isNonOrganic = true;
    await app.main.onNavigate(2);
    expect(interstitials()).toEqual([expect.objectContaining({ adUnitId: adIdManager.interTab })]);
  });

  it.each([
    [{ switch_bannerCollapse_bannerDefault: true, banner_collapse_home: true, banner_all: true }, 'bannerAds'],
    [{ switch_bannerCollapse_bannerDefault: true, banner_collapse_home: false, banner_all: true }, null],
    [{ switch_bannerCollapse_bannerDefault: false, banner_collapse_home: true, banner_all: true }, 'banner'],
    [{ switch_bannerCollapse_bannerDefault: false, banner_collapse_home: true, banner_all: false }, null],
    [{ switch_bannerCollapse_bannerDefault: true, banner_collapse_home: true, adOffVersion: true }, null],
    [{ switch_bannerCollapse_bannerDefault: false, banner_all: true, adOffVersion: true }, null],
  ] as const)('choose the banner slot for %j: %s', async (flags, slot: BannerSlot) => {
    for (const [key, on] of Object.entries(flags)) app.setFlag(key, on);
    if ('adOffVersion' in flags) app.setFlagText('adOffVersion', '1.0.9');
    await app.start();
    expect(app.main.bannerWidget).toBe(slot);
  });

  it('rebuilt, releases the meter ad of the screen it replaces; ads off, asks for none', async () => {
    await app.start();
    const homeAds = () => app.ads.requests.filter((request) => request.adUnitId === adIdManager.nativeHome);
    await app.start();
    expect(homeAds()).toHaveLength(2);
    expect(homeAds().map((request) => request.disposed)).toEqual([true, false]);

    app.setFlagText('adOffVersion', '1.0.9');
    await app.start();
    expect(homeAds()).toHaveLength(2);
    expect(homeAds()[1]!.disposed).toBe(true);
  });
});
