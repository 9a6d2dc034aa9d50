import type { ScreenWakeLock } from './screen-wake-lock';

/** A wake lock for controller tests: `held` tells whether the screen is kept on. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  held = false;

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }
}
