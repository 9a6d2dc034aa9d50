import { expect, openApp, reopenApp, test } from './support/app';

test('the installed app starts without a network', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // The service worker has cached the app once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  await reopenApp(page);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.getByTestId('live-level')).toHaveAttribute('aria-label', '0.00 dB');
  // The flags file is never answered from the app's cache, so a changed file reaches users without a new build.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => url.includes('index.html'))).toBe(true);
  expect(cached.filter((url) => url.includes('remote-config'))).toEqual([]);
});

test('the web app manifest asks for full screen in portrait', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'portrait', name: 'Quivera' });
});
