/*
 * Runs the web player in a real browser on a 1.5 s tone that is written before each test. The
 * tests call the player inside the page and judge playback by what the harness records: the
 * positions reported and the number of completions. They poll while something should still happen,
 * and wait a fixed time to show that nothing more does.
 */
import type {} from '../harness/views-player';
import { test, expect } from './support/app';
import type { Page } from '@playwright/test';

/**
 * Gives -1 until a position has been reported, so a poll can start before playback has got going.
 */
const lastPosition = (page: Page) => page.evaluate(() => window.playerHarness.positions.at(-1) ?? -1);
const completions = (page: Page) => page.evaluate(() => window.playerHarness.completions);

test.describe('web waveform player', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/views-player.html');
    await page.evaluate(() => window.playerHarness.writeTone('views-tone.wav', 1.5));
  });

  test('rejects a missing file and a start with nothing prepared, naming the problem', async ({ page }) => {
    const errors = await page.evaluate(async () => {
      const { player } = window.playerHarness;
      // Both outcomes are turned into strings inside the page, so an unexpected success fails the
      // assertion as "prepared" instead of passing unnoticed.
      const missing = await player.preparePlayer('/documents/missing.aac').then(
        () => 'prepared',
        (e: Error) => e.message,
      );
      const start = await player.startPlayer('pause').then(
        () => 'started',
        (e: Error) => e.message,
      );
      return { missing, start };
    });
    expect(errors.missing).toBe('Audio file not found: /documents/missing.aac');
    expect(errors.start).toMatch(/^No audio file is prepared/);
  });

  test('extracts a waveform of 100 amplitudes that follows the loudness', async ({ page }) => {
    const prepared = await page.evaluate(async () => {
      const { player } = window.playerHarness;
      await player.preparePlayer('/documents/views-tone.wav');
      return { durationMs: player.durationMs, waveform: player.waveform() };
    });
    expect(prepared.durationMs).toBe(1500);
    expect(prepared.waveform).toHaveLength(100);
    // The tone swells to the middle and fades out again.
    expect(Math.max(...prepared.waveform)).toBeCloseTo(0.02, 6);
    // Bar 50 sits where the tone is loudest, close to the peak of 0.02; the first and last bars
    // must stay below a tenth of that peak.
    expect(prepared.waveform[50]).toBeGreaterThan(0.019);
    expect(prepared.waveform[0]).toBeLessThan(0.002);
    expect(prepared.waveform[99]).toBeLessThan(0.002);
  });

  test('plays with the position advancing, pauses, and completes at the end in pause mode', async ({ page }) => {
    await page.evaluate(async () => {
      const h = window.playerHarness;
      await h.player.preparePlayer('/documents/views-tone.wav');
      // Needed here because this test counts the drawn bars at its end; the other tests read only
      // the player.
      h.show();
      await h.player.startPlayer('pause');
    });
    await expect.poll(() => lastPosition(page)).toBeGreaterThan(200);
    await page.evaluate(() => window.playerHarness.player.pausePlayer());
    const paused = await lastPosition(page);
    await page.waitForTimeout(300);
    // An equal position after 300 ms shows that no further positions were reported once the player
    // was paused.
    expect(await lastPosition(page)).toBe(paused);
    expect(await completions(page)).toBe(0);

    // The file is not prepared again: a pause keeps it, so this start can run on to the end.
    await page.evaluate(() => window.playerHarness.player.startPlayer('pause'));
    await expect.poll(() => completions(page)).toBe(1);
    expect(await lastPosition(page)).toBe(1500);
    await expect(page.locator('[data-part="waveform"] line[data-played="true"]')).toHaveCount(100);
    // In pause mode the position must stay at the end, whereas loop mode returns to the start.
    await page.waitForTimeout(300);
    expect(await lastPosition(page)).toBe(1500);
  });

  test('in loop mode completes at the end and, paused by the listener, rests at the start', async ({ page }) => {
    await page.evaluate(async () => {
      const { player } = window.playerHarness;
      // Pausing from inside the completion listener stops the loop after its first round, so the
      // count holds at 1 and the position stays near 0.
      player.onCompletion(() => void player.pausePlayer());
      await player.preparePlayer('/documents/views-tone.wav', { extractWaveform: false });
      // Leaves 300 ms of the 1500 to play, so the end comes quickly.
      await player.seekTo(1200);
      await player.startPlayer('loop');
    });
    await expect.poll(() => completions(page)).toBe(1);
    await page.waitForTimeout(300);
    expect(await lastPosition(page)).toBeLessThan(100);
    expect(await page.evaluate(() => window.playerHarness.player.waveform())).toEqual([]);
  });

  test('release stops playback and frees the file', async ({ page }) => {
    const afterRelease = await page.evaluate(async () => {
      const { player } = window.playerHarness;
      await player.preparePlayer('/documents/views-tone.wav');
      await player.startPlayer('pause');
      // Released while the tone is playing; the next start must fail just as it does when nothing
      // was ever prepared.
      player.release();
      const start = await player.startPlayer('pause').then(
        () => 'started',
        (e: Error) => e.message,
      );
      return { start, durationMs: player.durationMs, waveform: player.waveform().length };
    });
    expect(afterRelease).toEqual({
      start: expect.stringMatching(/^No audio file is prepared/),
      durationMs: 0,
      waveform: 0,
    });
  });
});
