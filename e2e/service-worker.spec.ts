/*
 * Checks the service worker of the built app from two sides. In the browser, one test lets the
 * worker take control, looks through its caches and reloads offline, and another fetches the icons
 * that the page and the manifest name. The last test opens no page: it compares the build manifest
 * with the addresses written in `sw.js`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openApp, resetStandin, setNetwork, STANDIN } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

test('after a first start, a start without a connection opens the app from the device at its no-connection page', async ({ page, context, baseURL }) => {
  await openApp(page, { lang: 'en' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker can be active before it controls this page, so `ready` alone is not enough and the
  // controller is polled as well.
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
  expect(cached.filter((url) => url.startsWith(STANDIN) || !url.startsWith(`${baseURL}/`))).toEqual([]);

  await setNetwork(context, false);
  await page.reload();
  await expect(page.getByRole('img', { name: 'No Internet Connection' })).toBeVisible();
});

test("the page's icon and the manifest's icon are pictures of the build, not its index page", async ({ page, request }) => {
  await openApp(page, { lang: 'en' });
  const icons = [
    await page.locator('link[rel="icon"]').getAttribute('href'),
    ...((await (await request.get('/manifest.webmanifest')).json()) as { icons: { src: string }[] }).icons.map((icon) => icon.src),
  ];
  for (const icon of icons) {
    const response = await request.get(icon ?? '');
    // The content type is compared because a missing picture answered with the index page would
    // still look like a success by its status.
    expect(response.headers()['content-type'], icon ?? '').toBe('image/png');
  }
});

test("the worker precaches the app's code but none that only a native build runs", () => {
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  const built = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; isDynamicEntry?: boolean }>;
  // The worker is read as text, so this depends on entries written as `url:"..."`. An entry
  // `url:"assets/a.js"` yields `assets/a.js`, the form in which the build manifest names its
  // files.
  const precached = new Set([...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
  const filesOf = (sources: RegExp, dynamicOnly = false) =>
    Object.entries(built)
      .filter(([source, chunk]) => sources.test(source) && (!dynamicOnly || chunk.isDynamicEntry))
      .map(([, chunk]) => chunk.file);

  const nativeOnly = filesOf(/^src\/platform\/native\/|@aparajita\/capacitor-secure-storage|@capacitor-firebase\/messaging|@capawesome\/capacitor-app-update|@ebarooni\/capacitor-calendar/);
  // The lower bound guards the next check: if the pattern matched nothing, an empty list would
  // pass it without proving anything. The bound on `appCode` does the same.
  expect(nativeOnly.length).toBeGreaterThan(5);
  expect(nativeOnly.filter((file) => precached.has(file))).toEqual([]);

  const appCode = [...filesOf(/^index\.html$/), ...filesOf(/^src\/.*Page\.tsx$/, true)];
  expect(appCode.length).toBeGreaterThan(30);
  expect(appCode.filter((file) => !precached.has(file))).toEqual([]);
});
