import { expect, test, type APIRequestContext } from '@playwright/test';
import { STANDIN, drawer, menuButton, openApp, openDrawer, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

async function pageViews(request: APIRequestContext): Promise<string[]> {
  const views = (await (await request.get(`${STANDIN}/standin/pageviews`)).json()) as { name: string }[];
  return views.map((view) => view.name);
}

for (const { lang, bell } of [
  { lang: 'tr', bell: 'Bildirimler' },
  { lang: 'en', bell: 'Notifications' },
] as const) {
  test(`a page opened from home goes back with the browser back button (${lang})`, async ({ page, request }) => {
    await openApp(page, { lang });
    await page.getByRole('button', { name: bell, exact: true }).click();
    await expect(menuButton(page)).toBeHidden();

    await page.goBack();
    await expect(menuButton(page)).toBeVisible();
    await expect.poll(() => pageViews(request)).toEqual(['/', '/Notifications', '/']);
  });
}

test('the browser back button at home closes the drawer, after a drawer page too, and then leaves the app', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await openDrawer(page);
  await page.goBack();
  // the drawer hides the rest of the page from the accessibility tree while it is open
  await expect(menuButton(page)).toBeVisible();

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Kulüpler', exact: true }).click();
  await expect(page.getByRole('banner').getByText('Kulüpler')).toBeVisible();
  await page.goBack();
  // home again, its drawer still open as it was left
  await expect(drawer(page).getByRole('button', { name: 'Kulüpler', exact: true })).toBeVisible();
  await page.goBack();
  await expect(menuButton(page)).toBeVisible();
  // The step back was used up by the drawer, so the app must still be loaded.
  expect(page.url()).not.toBe('about:blank');

  // with nothing left to close, back leaves the app
  await page.goBack();
  // A fresh Playwright page starts on about:blank, so arriving there means the app holds no
  // history entry of its own any more.
  await expect.poll(() => page.url()).toBe('about:blank');
});
