import { expect, openApp, passLanguageAndIntro, route, test } from './support/app';
import { settingsRow } from './support/screens';
import { byVisibility, compareShots, emulatePhoneDensity } from './support/contrast';

test('Tab and Shift+Tab go round the rate dialog and never leave it', async ({ page }) => {
  await openApp(page);
  await settingsRow(page, 'Rate us');
  const dialog = page.getByRole('dialog', { name: 'Rate us' });
  await expect(dialog.getByRole('button', { name: 'Exit' })).toBeVisible();
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press(key);
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        const inside = active?.closest('[role="dialog"]')?.getAttribute('aria-label') === 'Rate us';
        return inside
          ? (active!.getAttribute('aria-label') ?? active!.textContent ?? '')
          : `outside: ${active?.tagName}`;
      });
      expect(where, `${key} press ${press + 1}`).not.toMatch(/^outside/);
      seen.add(where);
    }
    // Round and round: every star, Rate and Exit are met.
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5', 'Exit', 'Rate']);
  }
});

test('the language flags are drawn whole, in their own 3:2 proportions, read from the screen', async ({ page }) => {
  await emulatePhoneDensity(page);
  await page.goto('/');
  const flags = route(page, '/language-settings').locator('img.language-item-flag');
  await expect(flags).toHaveCount(5);
  for (const flag of await flags.all()) {
    await flag.evaluate((image: HTMLImageElement) => image.decode());
    const { drawn } = await compareShots(page, flag, ...byVisibility(flag));
    expect(drawn.width / drawn.height).toBeCloseTo(1.5, 1);
  }
});

test.describe('on a 360 by 640 phone in Portuguese', () => {
  test.use({ micPermission: 'denied' });

  test('the permission screen keeps Continue in reach and shows while more lies below', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/');
    await passLanguageAndIntro(page, { language: 'pt_PT' });
    const screen = route(page, '/permission');
    const continueButton = screen.getByRole('button', { name: 'Continuar sem permissão' });
    const hint = screen.locator('.permission-scroll-hint');
    // A refusal adds the help on allowing the microphone: the screen no longer fits.
    await screen.getByRole('switch').click();
    await expect(screen.getByRole('note')).toBeVisible();
    await expect(continueButton).toBeInViewport({ ratio: 1 });
    await expect(hint).toBeVisible();

    await screen.locator('.permission-screen').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(hint).toBeHidden();
    await expect(continueButton).toBeInViewport({ ratio: 1 });
    await continueButton.click();
    await expect(route(page, '/main')).toBeVisible();
  });
});
