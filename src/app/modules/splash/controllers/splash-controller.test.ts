import { beforeEach, describe, expect, it } from 'vitest';
import { navKey } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { TestApp } from '../../../../../tests/support/test-app';
import { Routes } from '../../../routes/app-routes';
import { boundedStep, splashStepLimitMs } from './bounded-step';
import { SplashController } from './splash-controller';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
});

/** The splash route as the app's first route, with its controller created as its view's first build does. */
async function startSplash(): Promise<void> {
  navKey.offAllNamed(Routes.splash);
  void Get.find(SplashController);
  await app.settle();
}

describe('the splash', () => {
  it.each([
    ['with a connection', ['wifi'] as const],
    ['offline', ['none'] as const],
  ])('%s releases the launch screen and replaces the stack with the language screen', async (_case, kinds) => {
    app.connectivity.answer = [...kinds];
    await startSplash();
    expect(app.launchScreen.removed).toBe(true);
    expect(navKey.stack.value.map((entry) => entry.name)).toEqual([Routes.languageSettings]);
    expect(navKey.previousRoute).toBe(Routes.splash);
  });

  it('gives up a connectivity check that never answers and goes on after the time limit', async () => {
    app.connectivity.answer = new Promise(() => {});
    await startSplash();
    await app.advance(splashStepLimitMs - 1);
    app.expectRoute(Routes.splash);
    await app.advance(1);
    app.expectRoute(Routes.languageSettings);
  });
});

describe('a bounded start-up step', () => {
  it.each([
    ['answers in time', () => Promise.resolve('answer'), 'answer'],
    ['fails', () => Promise.reject(new Error('no network')), 'fallback'],
  ])('that %s gives its answer or the fallback at once', async (_case, task, expected) => {
    expect(await boundedStep('step', task, 'fallback')).toBe(expected);
  });

  it('that never answers gives the fallback exactly at its limit', async () => {
    let result: string | undefined;
    void boundedStep('step', () => new Promise<string>(() => {}), 'fallback', 500).then((r) => (result = r));
    await app.advance(499);
    expect(result).toBeUndefined();
    await app.advance(1);
    expect(result).toBe('fallback');
  });
});
