/*
 * Checks that a new service worker found mid-recording waits its turn instead of disturbing the
 * page. One page starts recording, the served build is swapped, and after Stop the stored record
 * and the decoded file are compared with the microphone signal and the badge. A second page of the
 * same context then launches the app until the second build answers, and looks for the saved
 * record there.
 */
import { expectedLevel } from '../fixtures/wav';
import { TwoBuilds, secondBuildMark } from './support/two-builds';
import { expect, openApp, test, walkStartScreens } from './support/app';
import { badgeMillis, detailsScreen, inspectRecording, storedRecords } from './support/records';

const peak = 3277;

test.use({ micSine: { peak } });

test('a version deployed during a recording waits: the recording completes and is saved, the next launch updates', async ({
  page,
  context,
}) => {
  const builds = new TwoBuilds();
  try {
    const origin = await builds.start();
    await context.grantPermissions(['microphone'], { origin });
    await openApp(page, { origin });
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A page already under control may get no further controllerchange, so waiting without this
      // check could hang.
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      }
      // A reload would wipe this flag, so finding it later proves that the same document kept
      // recording.
      (window as unknown as { firstDocument: boolean }).firstDocument = true;
    });

    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThanOrEqual(1000);
    builds.deploySecond();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    // The second build is installed beside the running one, and waits.
    await expect
      .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)))
      .toBe(true);
    await expect.poll(() => badgeMillis(page), { intervals: [40] }).toBeGreaterThanOrEqual(4000);
    expect(await page.evaluate(() => (window as unknown as { firstDocument?: boolean }).firstDocument)).toBe(true);
    const elapsedMs = await badgeMillis(page);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(detailsScreen(page).getByRole('heading', { name: 'Data Details' })).toBeVisible();

    const [record, ...others] = await storedRecords(page);
    expect(others).toEqual([]);
    expect(record!.json).toMatchObject({ name: 'Recording 1' });
    expect(record!.json.max).toBeCloseTo(expectedLevel(peak), 1);
    const file = await inspectRecording(page, 'Recording_1.aac');
    // The badge is read before the tap on Stop, hence the tolerance: 4040 ms on it accepts decoded
    // lengths between 3.54 and 4.54 seconds.
    expect(Math.abs(file.decodedSeconds - elapsedMs / 1000)).toBeLessThan(0.5);
    expect(await page.content()).not.toContain(secondBuildMark);

    // Closed and launched again, the app is the second build, with the record.
    await page.close();
    // The same context keeps the storage and the workers. The old page is closed first because a
    // waiting worker normally activates only once no page uses the old one.
    const next = await context.newPage();
    // Each look is a bare launch; the start-up screens are walked once the second build answers.
    await expect
      .poll(
        async () => {
          await next.goto(`${origin}/`);
          return (await next.content()).includes(secondBuildMark);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await walkStartScreens(next);
    await next.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(next.getByText('Recording 1', { exact: true })).toBeVisible();
  } finally {
    await builds.stop();
  }
});
