import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium';

/**
 * A Chromium process of the test's own, over a profile that outlives it, so the test can kill it as a phone kills
 * an app (SIGKILL: nothing of the page runs any more) and start it again over the same storage.
 */
export class KillableBrowser {
  readonly profile = mkdtempSync(join(tmpdir(), 'quivera-profile-'));
  private process: ChildProcess | null = null;
  private browser: Browser | null = null;

  constructor(private readonly extraArgs: readonly string[]) {}

  /** Starts Chromium and answers a phone-sized page with the microphone allowed for `origin`. */
  async launch(origin: string): Promise<Page> {
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${this.profile}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        ...this.extraArgs,
        'about:blank',
      ],
      // A group of its own, so that the kill takes all of Chromium's processes at once, as a phone's does.
      { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    );
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
        if (match) resolve(match[1]!);
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${seen}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    const context = this.browser.contexts()[0]!;
    await context.grantPermissions(['microphone'], { origin });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 412, height: 915 });
    return page;
  }

  /** SIGKILL to every process of this Chromium, and waits until the main one is gone. */
  async kill(): Promise<void> {
    const child = this.process;
    if (!child?.pid || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGKILL');
    await exited;
    this.process = null;
    this.browser = null;
  }

  async dispose(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    await this.kill();
    // The killed browser's helpers may still be writing to the profile for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
