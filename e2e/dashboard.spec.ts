import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STANDIN, menuButton, openApp, resetStandin } from './helpers';

// A Wednesday: the stand-in dates its menu from the same week, so the card shows meals.
const WEDNESDAY = new Date(2026, 9, 28, 10, 30);

test.beforeEach(async ({ request, page }) => {
  // The reset comes first so that it cannot undo the menu date set right after it.
  await resetStandin(request);
  await request.post(`${STANDIN}/standin/feed-date`, { data: { date: '2026-10-28' } });
  // Months count from zero in this constructor, so 9 is October and the day agrees with
  // '2026-10-28' above. The fixed time stops the clock's reading but not the timers, so the app's
  // own delays still run out.
  await page.clock.setFixedTime(WEDNESDAY);
});

const dashboard = (page: Page) => page.getByRole('region', { name: 'Pano' });

/** The requests the stand-in received for the dashboard's five cards. */
async function dashboardRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${STANDIN}/standin/requests`)).json()) as { path: string }[];
  // Repeated paths stay in the list, because the tests count requests: one for the menu, one for
  // the club events and three to the content service (slides, news, events) make five.
  return log.map((entry) => entry.path).filter((path) => /\/yemek\/json|\/kulup\/kulupeglist\.json|\/ajax\/service/.test(path));
}

test("a guest's home shows the five cards in order, with today's menu first", async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  const cards = dashboard(page);
  await expect(cards.getByText('Günün Menüsü')).toBeVisible();
  await expect(cards.getByText(/ KAL$/).first()).toBeVisible();
  await expect(cards.getByRole('region', { name: 'Slayt' })).toBeAttached();
  await expect.poll(() => dashboardRequests(request).then((paths) => paths.length)).toBe(5);

  // A rebuild of the home page (the drawer opened and closed) asks for nothing again.
  await menuButton(page).click();
  await page.keyboard.press('Escape');
  // That no request follows cannot be polled for, so the test leaves time for one before it counts
  // again.
  await page.waitForTimeout(300);
  expect(await dashboardRequests(request)).toHaveLength(5);
});

test("the menu card opens the cafeteria on today's tab, with the calories and the total", async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await dashboard(page).getByText('Günün Menüsü').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Çarşamba');
  // Hidden copies of a text are left out, so the strict locator is not confused by a panel or page
  // that is in the document but not shown.
  const shown = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
  await expect(shown('28/10/2026 - Çarşamba')).toBeVisible();
  await expect(shown(/^Toplam Kalori: \d+ KAL$/)).toBeVisible();
  await page.getByRole('tab', { name: 'Perşembe' }).click();
  await expect(shown('Cumhuriyet Bayramı')).toBeVisible();
});

/** Waits for the dashboard's carousel engine, whose code comes after the first screen: it moves the track by its style. */
async function dashboardEngineStarted(page: Page) {
  const track = dashboard(page).locator('> div').first();
  // Reads the inline style, which is an empty string until a script sets a transform; the computed
  // style would never be empty.
  await expect.poll(() => track.evaluate((element) => (element as HTMLElement).style.transform)).not.toBe('');
}

/** Drags the dashboard one card to the side: to the next card, or with `back` to the one before. */
async function swipeDashboard(page: Page, back = false) {
  await dashboardEngineStarted(page);
  const box = await dashboard(page).boundingBox();
  if (box === null) throw new Error('the dashboard is not laid out');
  const y = box.y + box.height / 2;
  // The drag starts and ends 40 pixels inside the edges. In a box at x = 0 that is 360 wide, the
  // next card takes a move from 320 to 40, and `back` one from 40 to 320.
  const [from, to] = back ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves in between, so the engine sees a drag and not one jump.
  await page.mouse.move(to, y, { steps: 10 });
  await page.mouse.up();
  // Lets the card settle, so that a following swipe starts from a carousel at rest.
  await page.waitForTimeout(600);
}

test('the news card comes third and the events fourth; a news card opens its detail, and a club-event tile its page', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await swipeDashboard(page);
  await swipeDashboard(page);
  const title = 'Öğrencilerimizden Robot Yarışmasında Büyük Başarı';
  // Wholly in view only on the card in the centre; its neighbours show an edge.
  await expect(dashboard(page).getByText(title).first()).toBeInViewport({ ratio: 1 });
  await dashboard(page).getByText(title).first().click();
  await expect(page.getByText(title).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await swipeDashboard(page);
  await expect(dashboard(page).getByText('Kariyer Günleri 2026').first()).toBeInViewport({ ratio: 1 });

  // The carousel goes round: one card back from the menu is the club events.
  await swipeDashboard(page, true);
  // With the swipe before it, this makes four back from the events at position 3: to 2, 1, 0 and
  // then round to 4, the club events.
  await swipeDashboard(page, true);
  await swipeDashboard(page, true);
  await swipeDashboard(page, true);
  await page.getByRole('region', { name: 'Kulüp Etkinlikleri' }).getByRole('button').first().click();
  await expect(page.getByText('Etkinlik Detay')).toBeVisible();
});

test('while the dashboard is dragged back from the menu, the last card comes in beside it', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await dashboardEngineStarted(page);
  const box = await dashboard(page).boundingBox();
  if (box === null) throw new Error('the dashboard is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The button stays down until the checks are done, since the state in question exists only
  // during the drag.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 10 });
  const inView = async (name: string) => {
    const card = await page.getByRole('region', { name }).boundingBox();
    // Any horizontal overlap counts. With the dashboard from 0 to 360, a card from -200 to 120 is
    // in view, and one that ends at 0 is not.
    return card !== null && card.x < box.x + box.width && card.x + card.width > box.x;
  };
  expect(await inView('Kulüp Etkinlikleri')).toBe(true);
  await expect(dashboard(page).getByText('Günün Menüsü')).toBeInViewport();
  await page.mouse.up();
});

test("the carousels' pages stand in their first frame where the carousel engine keeps them", async ({ page }) => {
  // The first page of each carousel as first drawn, before its engine starts, from the
  // carousel's corner.
  await page.addInitScript(() => {
    const first: Record<string, { x: number; y: number; width: number }> = {};
    (window as unknown as { firstPages: typeof first }).firstPages = first;
    const note = () => {
      for (const region of Array.from(document.querySelectorAll('[aria-roledescription="carousel"][aria-label]'))) {
        const pageBox = region.firstElementChild?.firstElementChild?.firstElementChild;
        const label = region.getAttribute('aria-label') ?? '';
        // Keeps the first measurement of a label; later frames, when the engine may have moved the
        // page, must not replace it.
        if (pageBox && !(label in first)) first[label] = placeIn(region, pageBox);
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
    // Shared through the window so that the later measurement is made by the same function as the
    // first.
    (window as unknown as { placeIn: typeof placeIn }).placeIn = placeIn;
    function placeIn(region: Element, pageBox: Element) {
      const outer = region.getBoundingClientRect();
      const inner = pageBox.getBoundingClientRect();
      // Offsets from the carousel's own corner stay the same when the whole carousel shifts on the
      // page.
      return { x: inner.x - outer.x, y: inner.y - outer.y, width: inner.width };
    }
  });
  await openApp(page, { lang: 'tr' });
  await expect(dashboard(page).getByRole('region', { name: 'Slayt' }).getByRole('button').first()).toBeAttached();
  await page.waitForTimeout(1000);
  const moved = await page.evaluate(() => {
    type Place = { x: number; y: number; width: number };
    const { firstPages: first, placeIn } = window as unknown as { firstPages: Record<string, Place>; placeIn: (region: Element, pageBox: Element) => Place };
    return ['Pano', 'Slayt'].map((label) => {
      const region = document.querySelector(`[aria-label="${label}"]`);
      const pageBox = region?.firstElementChild?.firstElementChild?.firstElementChild;
      const now = region && pageBox ? placeIn(region, pageBox) : undefined;
      const then = first[label];
      // The largest of the three differences decides: a page first at x = 0 and now at 0.4,
      // otherwise equal, gives 0.4 and passes the limit of 1. A carousel that was not found or not
      // noted gives Infinity, so it fails instead of passing unmeasured.
      return now && then ? Math.max(Math.abs(now.x - then.x), Math.abs(now.y - then.y), Math.abs(now.width - then.width)) : Infinity;
    });
  });
  expect(moved[0]).toBeLessThan(1);
  expect(moved[1]).toBeLessThan(1);
});
