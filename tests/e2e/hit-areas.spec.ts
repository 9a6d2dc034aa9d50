import { expect, test } from './support/app';
import { appScreens, openScreen } from './support/screens';
import { smallHitAreas } from './support/layout-faults';

test.use({ micSine: { peak: 3277 } });

test.describe('every control takes taps over at least 48 by 48', () => {
  for (const screen of appScreens) {
    test.describe(screen.name, () => {
      if (screen.micPermission) test.use({ micPermission: screen.micPermission });

      test('has no smaller hit area', async ({ page }) => {
        await openScreen(page, screen);
        expect(await smallHitAreas(page)).toEqual([]);
      });
    });
  }
});
