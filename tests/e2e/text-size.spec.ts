import { expect, openApp, test } from './support/app';
import { appScreens, openScreen, setTextSize } from './support/screens';
import { textFaults } from './support/layout-faults';

test.use({ micSine: { peak: 3277 } });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at twice the default text size on a ${viewport.width} by ${viewport.height} phone`, () => {
    for (const screen of appScreens) {
      test.describe(screen.name, () => {
        if (screen.micPermission) test.use({ micPermission: screen.micPermission });

        test('shows every text whole, none over another', async ({ page }, testInfo) => {
          await page.setViewportSize(viewport);
          await setTextSize(page, 200);
          await openScreen(page, screen);
          expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
          await page.screenshot({ path: testInfo.outputPath(`${screen.name}.png`) });
          expect(await textFaults(page)).toEqual({ clipped: [], overlapping: [] });
        });
      });
    }
  });
}

test('the meter’s painted figures grow with the text size, as its CSS texts do', async ({ browser }) => {
  const sizes: Record<number, { figure: number; label: number }> = {};
  for (const percent of [100, 200]) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await setTextSize(page, percent);
    await openApp(page);
    const card = page.locator('.result-row');
    sizes[percent] = {
      figure: (await card.getByTestId('min-level').boundingBox())!.height,
      label: (await card.locator('.result-label').first().boundingBox())!.height,
    };
    await context.close();
  }
  expect(sizes[200]!.figure / sizes[100]!.figure).toBeCloseTo(2, 1);
  expect(sizes[200]!.label / sizes[100]!.label).toBeCloseTo(2, 1);
});
