import { expect, test, type APIRequestContext } from '@playwright/test';
import { STANDIN, menuButton, openApp, resetStandin } from './helpers';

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
