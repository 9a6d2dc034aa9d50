import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/support/chromium';

/**
 * The test build is served on a port of its own, never npm start's 4173, and never taken over from another command,
 * so a run always tests the test build it just built. E2E_PORT keeps two test runs on one machine apart.
 */
const port = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'tests/e2e',
  // The layers' aliases, for the specs and their helpers that import the app's modules.
  tsconfig: './tsconfig.node.json',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry in CI, so that a test that fails only under load shows as flaky in the report instead of
  // stopping the run; a test that fails twice still fails.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --mode test --outDir dist-test --logLevel warn && npx vite preview --bypass-lock --outDir dist-test --port ${port} --strictPort --host 127.0.0.1`,
    // Every start walks the intro: its pauses are cut short here, and kept whole in its controller's tests.
    env: { VITE_INTRO_PAUSE_MS: '100' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
