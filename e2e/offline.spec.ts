/*
 * Checks in a browser what the app shows without a network, both when it starts offline and when
 * the network drops on the home page. Each test turns the network off, expects the picture named
 * in the current language, goes back to see that the picture stays, then turns the network on and
 * waits for the menu button. The offline start needs its files from disk, so the route is
 * installed before the first page load.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { menuButton, openApp, resetStandin, setNetwork, storeLanguage } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');

/**
 * Serves the built app from disk, as an installed app has its files on the device, so that it
 * starts while the network is down. Any path without a file is the app's page.
 */
async function serveAppLocally(page: Page, app: string): Promise<void> {
  await page.route(`${app}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(DIST, pathname);
    // The separator after `DIST` keeps a sibling folder such as `dist-e2e` from counting as inside
    // `dist`. An app address such as `/settings` has no extension and goes to the index page
    // without a read.
    const inside = file.startsWith(DIST + path.sep) && path.extname(file) !== '';
    // The content is read only to learn whether the file exists. A failed read turns into
    // undefined, so a missing picture does not leave the request unanswered.
    const found = inside ? await readFile(file).then(() => file, () => undefined) : undefined;
    await route.fulfill({ path: found ?? path.join(DIST, 'index.html') });
  });
}

const noConnection = {
  tr: 'İnternet bağlantısı yok',
  en: 'No Internet Connection',
} as const;

for (const lang of ['tr', 'en'] as const) {
  test(`started offline, the no-connection page stays until the network returns (${lang})`, async ({ page, baseURL }) => {
    await setNetwork(page.context(), false);
    await serveAppLocally(page, baseURL ?? '');
    await storeLanguage(page, lang);
    await page.goto('/');

    const picture = page.getByRole('img', { name: noConnection[lang] });
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    // The numbers are compared exactly: the picture has to begin in the top left corner and
    // measure 360 by 640 CSS pixels.
    expect(box).toMatchObject({ x: 0, y: 0, width: 360, height: 640 });
    await expect(menuButton(page)).toBeHidden();
    await page.goBack();
    await expect(picture).toBeVisible();

    await setNetwork(page.context(), true);
    await expect(menuButton(page)).toBeVisible();
    await expect(picture).toHaveCount(0);
  });
}

test('losing the network on the home page shows the no-connection page; its return goes home', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await setNetwork(page.context(), false);

  const picture = page.getByRole('img', { name: noConnection.tr });
  await expect(picture).toBeVisible();
  await page.goBack();
  await expect(picture).toBeVisible();
  await expect(menuButton(page)).toBeHidden();

  await setNetwork(page.context(), true);
  await expect(menuButton(page)).toBeVisible();
  await expect(picture).toHaveCount(0);
});
