import { beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '@tests/support/test-app';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { LocalStorageService } from '@app/services/local-storage-service';
import { SettingsController } from './settings-controller';
import { RateAppDialogState } from './rate-app-dialog-state';

let app: TestApp;
const settings = () => Get.find(LocalStorageService);
const thanks = { title: 'Rate us', message: 'Thanks for your feedback!' };

beforeEach(async () => {
  app = await TestApp.create();
  await app.start();
});

/** Opens the dialog from the Settings row, as the view's state is made with it. */
function openDialog(): RateAppDialogState {
  void Get.find(SettingsController).onRateApp();
  expect(app.topOverlay).toBe('rate-app');
  return new RateAppDialogState();
}

describe('rate dialog', () => {
  it('five stars on a fresh installation set the rated flag and open the store once; later ones only thank', async () => {
    openDialog().onRate();
    expect(settings().isRated()).toBe(true);
    expect(app.storeReview.openings).toBe(1);
    expect(app.topOverlay).toBeUndefined();
    expect(app.notice).toEqual(thanks);

    openDialog().onRate();
    expect(app.storeReview.openings).toBe(1);
  });

  it.each([1, 2, 3, 4])('%i stars only thank', (stars) => {
    const dialog = openDialog();
    dialog.onStarTap(stars);
    dialog.onRate();
    expect(settings().isRated()).toBe(false);
    expect(app.storeReview.openings).toBe(0);
    expect(app.notice).toEqual(thanks);
    expect(app.topOverlay).toBeUndefined();
  });

  it('closes even while a notice shows, instead of only closing the notice', () => {
    navKey.showNotice({ content: { title: 'Earlier', message: 'notice' } });
    openDialog().onRate();
    expect(app.topOverlay).toBeUndefined();
  });

  it('Exit closes without a notice or a rating', () => {
    openDialog().onExit();
    expect(app.topOverlay).toBeUndefined();
    expect(app.notice).toBeUndefined();
    expect(settings().isRated()).toBe(false);
  });

  it.each([
    [1, 'Oh no!'],
    [3, 'Oh no!'],
    [4, 'We love you too!'],
    [5, 'We love you too!'],
  ])('with %i stars the headline reads %s', (stars, headline) => {
    expect(new RateAppDialogState().headline(stars)).toBe(headline);
  });
});
