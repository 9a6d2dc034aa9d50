import { expect, test } from './support/app';
import { appScreens, openScreen, setTextSize } from './support/screens';
import { textFaults } from './support/layout-faults';

test.use({ micSine: { peak: 3277 } });

test.describe('at twice the default text size', () => {
  for (const screen of appScreens) {
    test.describe(screen.name, () => {
      if (screen.micPermission) test.use({ micPermission: screen.micPermission });

      test('shows every text whole, none over another', async ({ page }, testInfo) => {
        await setTextSize(page, 200);
        await openScreen(page, screen);
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        await page.screenshot({ path: testInfo.outputPath(`${screen.name}.png`) });
        expect(await textFaults(page)).toEqual({ clipped: [], overlapping: [] });
      });
    });
  }
});
