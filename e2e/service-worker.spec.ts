import { expect, test } from '@playwright/test';
import { openApp, resetStandin, STANDIN } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

test('after a first start, a start without a connection opens the app from the device at its no-connection page', async ({ page, context }) => {
  await openApp(page, { lang: 'en' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // What it keeps is the app's own: no answer of the services.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(cached.filter((url) => url.startsWith(STANDIN) || !url.startsWith('http://127.0.0.1:4173/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'No Internet Connection' })).toBeVisible();
});
