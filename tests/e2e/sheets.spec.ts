import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';
import { detailsScreen, recordFor } from './support/records';

test.use({ micSine: { peak: 3277 } });

/**
 * Drags a finger down from (x, y) by `dy` px in `steps` moves `stepMs` apart, and lifts it. The events carry their
 * own times, so the speed the sheet reads does not depend on how busy the machine is.
 */
async function drag(cdp: CDPSession, x: number, y: number, dy: number, steps: number, stepMs: number) {
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const touchPoints = [{ x, y: y + (dy * i) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints, timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

/**
 * The sheet's box once its slide (in as it opens, or back after a short drag) has finished. The frame around the
 * content is what moves; two equal reads a moment apart prove nothing when a loaded machine skips frames.
 */
function settledBox(sheet: Locator) {
  return sheet.evaluate(async (element) => {
    const moving = () => {
      const animations: Animation[] = [];
      for (let node: Element | null = element; node; node = node.parentElement)
        animations.push(...node.getAnimations());
      return animations;
    };
    for (let running = moving(); running.length > 0; running = moving()) {
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

interface SheetCase {
  name: string;
  micPermission: 'granted' | 'prompt';
  /** From the meter, to where the sheet opens. */
  prepare: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

const sheets: SheetCase[] = [
  {
    name: 'the playback sheet',
    micPermission: 'granted',
    prepare: async (page) => {
      await recordFor(page, 300);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Data', exact: true }).click();
    },
    open: (page) => page.getByRole('listitem').getByRole('button').first().click(),
  },
  {
    name: 'the microphone sheet',
    micPermission: 'prompt',
    prepare: async () => {},
    open: (page) => page.getByRole('button', { name: 'Start', exact: true }).click(),
  },
];

for (const { name, prepare, open, micPermission } of sheets) {
  test.describe(name, () => {
    test.use({ micPermission });

    test('stays after a short drag, and closes when dragged past a third or flung down', async ({ page, context }) => {
      await openApp(page);
      await prepare(page);
      await open(page);
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      const cdp = await context.newCDPSession(page);
      const box = await settledBox(sheet);
      const x = box.x + box.width / 2;
      const y = box.y + 10;

      // A slow drag of a tenth of the height snaps back.
      await drag(cdp, x, y, box.height / 10, 6, 40);
      await expect(sheet).toBeVisible();
      expect((await settledBox(sheet)).y).toBeCloseTo(box.y, 0);

      // A slow drag past a third closes it, through the same path as a tap outside.
      await drag(cdp, x, y, box.height / 2, 10, 30);
      await expect(sheet).toBeHidden();

      // A quick short flick closes it too.
      await open(page);
      const reopened = await settledBox(sheet);
      await drag(cdp, x, reopened.y + 10, box.height / 8, 2, 10);
      await expect(sheet).toBeHidden();
    });
  });
}

test.describe('the playback sheet', () => {
  test('a swipe closes it as a tap outside does: the sound stops and the card loses its highlight', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await sheets[0]!.prepare(page);
    await sheets[0]!.open(page);
    const sheet = page.getByRole('dialog');
    const card = page.getByRole('listitem').getByRole('button').first();
    await expect(card).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('button', { name: 'Play' }).click();
    await expect(sheet.getByRole('button', { name: 'Pause' })).toBeVisible();
    const box = await settledBox(sheet);
    await drag(await context.newCDPSession(page), box.x + box.width / 2, box.y + 10, box.height / 2, 10, 30);
    await expect(sheet).toBeHidden();
    await expect(card).not.toHaveAttribute('aria-current', 'true');
    await card.click();
    await expect(sheet.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});

test('Escape or the system back closes the rename dialog and gives the focus back to the pencil button', async ({
  page,
}) => {
  await openApp(page);
  await recordFor(page, 300);
  const pencil = detailsScreen(page).getByRole('button', { name: 'Rename' });
  await pencil.click();
  const dialog = page.getByRole('dialog', { name: 'Rename' });
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(pencil).toBeFocused();
  // Escape on a page goes nowhere.
  await page.keyboard.press('Escape');
  await expect(detailsScreen(page)).toBeVisible();
  // The system back closes the dialog the same way.
  await pencil.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(pencil).toBeFocused();
});
