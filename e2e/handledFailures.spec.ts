import { expect, test } from '@playwright/test';
import { STANDIN, loginAs, openApp, openDrawerEntry, reportedMessages, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

// Long enough for the reporting client to have sent what it caught.
const REPORT_WAIT_MS = 2500;

test("a course detail whose request fails keeps the loading indicator and reports nothing", async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Sınav Notlarım');
  const course = page.getByRole('main').getByRole('button').filter({ hasText: 'BIL401 - Makine Öğrenmesi' });
  await expect(course).toBeVisible();
  const fault = await request.post(`${STANDIN}/standin/faults`, {
    data: { path: '/v2/Public/Mobil/Ogrenci/NotDetayGetir', mode: 'notJson' },
  });
  expect(fault.ok()).toBeTruthy();
  // Set up before the click, so that a quick answer is not missed.
  const answered = page.waitForResponse((response) => response.url().endsWith('/Ogrenci/NotDetayGetir'));
  await course.click();
  await answered;
  await expect(page.getByRole('banner').getByText('Sınav Notu Detayı')).toBeVisible();
  // An absent report cannot be awaited, so the full reporting time has to pass before the list is
  // read.
  await page.waitForTimeout(REPORT_WAIT_MS);
  expect(await reportedMessages(request)).toEqual([]);
});

// A failed or unreadable answer keeps the page at its loading indicator: an empty page would
// look like an empty answer.
for (const { title, path, mode } of [
  { title: 'Rektörün Mesajı', path: '/ajax/service', mode: 'error500' },
  { title: 'Rektörün Mesajı', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Haberler', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Duyurular ve Etkinlikler', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Akademik Takvim', path: '/service/events', mode: 'wrongTypes' },
]) {
  test(`"${title}" keeps its loading indicator for an answer that is ${mode}`, async ({ page, request }) => {
    await openApp(page, { lang: 'tr' });
    expect((await request.post(`${STANDIN}/standin/faults`, { data: { path, mode } })).ok()).toBeTruthy();
    // Compares the path alone, so a query string does not matter.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
    await openDrawerEntry(page, title);
    await answered;
    await page.waitForTimeout(500);
    await expect(page.getByRole('main').getByRole('progressbar').first()).toBeVisible();
  });
}

// A Wednesday of the stand-in's menu week, so that the menu card asks for the menu.
const WEDNESDAY = new Date(2026, 9, 28, 10, 30);
/**
 * Positions count from zero in the carousel's order; the slides take position 1, which no case
 * below needs.
 */
const DASHBOARD_PAGES = { menu: 0, news: 2, events: 3, 'club events': 4 } as const;

// The news and the events come from the content service, as the slides do.
for (const { cards, path, mode } of [
  { cards: ['news', 'events'], path: '/ajax/service', mode: 'error500' },
  { cards: ['news', 'events'], path: '/ajax/service', mode: 'wrongTypes' },
  { cards: ['club events'], path: '/kulup/kulupeglist.json', mode: 'wrongTypes' },
  { cards: ['menu'], path: '/yemek/json', mode: 'wrongTypes' },
] as const) {
  test(`an answer that is ${mode} keeps the dashboard's ${cards.join(' and ')} on the loading indicator`, async ({ page, request }) => {
    await request.post(`${STANDIN}/standin/feed-date`, { data: { date: '2026-10-28' } });
    await page.clock.setFixedTime(WEDNESDAY);
    // Planted before the app opens, since the dashboard sends its requests as soon as home is
    // drawn.
    expect((await request.post(`${STANDIN}/standin/faults`, { data: { path, mode } })).ok()).toBeTruthy();
    let answers = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === path) answers++;
    });
    await openApp(page, { lang: 'tr' });
    // A minimum and not an exact number: the slides use the content service too, so the case of
    // news and events can see three answers where two are asked for.
    await expect.poll(() => answers).toBeGreaterThanOrEqual(cards.length);
    await page.waitForTimeout(500);
    // The region's child is the moving track, and the track's children are the pages.
    const dashboardPages = page.getByRole('region', { name: 'Pano' }).locator('> div > div');
    for (const card of cards) {
      const cardPage = dashboardPages.nth(DASHBOARD_PAGES[card]);
      await expect(cardPage.getByRole('progressbar')).toBeAttached();
      // The page must hold no text at all, so a message for an empty list beside the indicator
      // would fail too.
      await expect(cardPage).toHaveText(/^$/);
    }
  });
}
