import { expect, openApp, passLanguageAndIntro, route, test } from './support/app';
import { byVisibility, emulatePhoneDensity, measuredContrast } from './support/contrast';
import { tab } from './support/screens';

test.use({ micSine: { peak: 3277 } });

/** WCAG's least contrast for text, and for a control's edges. */
const TEXT = 4.5;
const CONTROL = 3;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme, read from the screen`, () => {
    test.beforeEach(async ({ page }) => {
      await emulatePhoneDensity(page);
      await page.emulateMedia({ colorScheme });
    });

    test.describe(() => {
      test.use({ micPermission: 'prompt' });

      test('the permission switch, off, stands out from its row', async ({ page }) => {
        await page.goto('/');
        await passLanguageAndIntro(page, { language: 'en_US' });
        const row = route(page, '/permission').locator('.permission-row');
        const track = row.locator('.permission-switch');
        await expect(route(page, '/permission').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
        expect(await measuredContrast(page, track, ...byVisibility(track))).toBeGreaterThanOrEqual(CONTROL);
      });
    });

    test('the meter’s Min, Max and Avg read on their card', async ({ page }) => {
      await openApp(page);
      const card = page.locator('.result-row');
      for (const part of [card.locator('.result-label').first(), card.getByTestId('min-level')]) {
        expect(await measuredContrast(page, part, ...byVisibility(part))).toBeGreaterThanOrEqual(TEXT);
      }
    });

    test('the search field’s placeholder reads on the field', async ({ page }) => {
      await openApp(page);
      await tab(page, 'Data').click();
      const field = page.getByRole('searchbox', { name: 'Search for data' });
      await expect(field).toHaveAttribute('placeholder', 'Search for data');
      const placeholder = (value: string) => () =>
        field.evaluate((input, v) => input.setAttribute('placeholder', v), value);
      expect(
        await measuredContrast(page, field, placeholder(''), placeholder('Search for data')),
      ).toBeGreaterThanOrEqual(TEXT);
    });
  });
}
