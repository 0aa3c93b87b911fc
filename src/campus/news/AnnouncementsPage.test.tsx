/*
 * Runs the announcements and news pages against a fake fetch and checks which requests their tabs
 * send, when they send them, and what a tab shows for a given answer. A test installs the fetch
 * with serveContent before openPage seeds the session and renders the page, because the first
 * requests go out on opening. The array serveContent returns keeps growing while the page lives,
 * so its length and entries serve as the request log. A tapped card leads to DetailProbe, which
 * prints the route argument for the test to parse.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { clearSession, renderNavigator, seedSession, type UserType } from '../../shell/home/testSupport';
import { AnnouncementsPage } from './AnnouncementsPage';
import { NewsPage } from './NewsPage';
import { ANNOUNCEMENT_DETAIL_ROUTE } from './openAnnouncementDetail';
import { contentSites } from './siteContent';

type Query = Record<string, string>;

/**
 * The number also ends the day of the month, so it has to be a single digit: item(3) is dated
 * 2024-11-13. The id is an extra key that the detail route must not receive.
 */
const item = (n: number): JsonMap => ({
  title: `Duyuru ${n}`,
  description: `Kısa ${n}`,
  content: `<p>${n}</p>`,
  type: 'duyuru',
  link: `duyuru/${n}`,
  datetime: `2024-11-1${n} 09:05:00`,
  id: n,
});

/** Answers every content request with `answer` and records its query. */
function serveContent(answer: (query: Query) => JsonMap = () => ({ status: 'success', data: [item(1)] })): Query[] {
  const asked: Query[] = [];
  setHttpFetch(async (url) => {
    const query = Object.fromEntries(new URL(url).searchParams);
    // Recorded before the answer is built, so the length counts requests sent, not answers
    // handled.
    asked.push(query);
    // A new Response for each request, since a body can be read only once.
    return new Response(JSON.stringify(answer(query)), { headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  return asked;
}

/**
 * Takes the detail page's place on its route. JSON.stringify leaves out keys whose value is
 * undefined, so the printed text shows just the keys that carry something.
 */
function DetailProbe() {
  return <p>detail {JSON.stringify(useRouteArguments<unknown>())}</p>;
}

async function openPage(page: 'announcements' | 'news', userType?: UserType, info: JsonMap = {}) {
  // The session has to be in place before the render, as the tabs and the first requests depend on
  // the user's type and units.
  await seedSession(userType, info);
  renderNavigator(page === 'news' ? <NewsPage /> : <AnnouncementsPage />, { [ANNOUNCEMENT_DETAIL_ROUTE]: DetailProbe });
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

/** What the browser does for a finger that swipes to `page`: scroll, then stop. */
function swipeTo(page: number) {
  // All panels share one scrolling parent, so any panel leads to it; hidden ones are included in
  // the search.
  const box = screen.getAllByRole('tabpanel', { hidden: true })[0].parentElement as HTMLElement;
  // The test DOM does no layout and would report no width. With 360, a scrollLeft of 720 stands
  // for page 2.
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: 360 });
  box.scrollLeft = page * 360;
  fireEvent.scroll(box);
  fireEvent(box, new Event('scrollend'));
}

afterEach(() => clearSession());

describe('the tabs and their requests', () => {
  it('a guest gets one tab and one request, in Turkish even when the app shows English', async () => {
    setCurrentLanguage('en');
    const asked = serveContent();
    await openPage('announcements');

    expect(tabLabels()).toEqual(['Rectorship']);
    expect(await screen.findByText('Duyuru 1')).toBeVisible();
    // An exact match, so an organization key would fail it. The start date moves with the current
    // day, hence any string.
    expect(asked).toEqual([{ type: 'duyuru', language: 'tr', site: contentSites[0], start_date: expect.any(String) }]);
  });

  it('the news follow the app’s language', async () => {
    setCurrentLanguage('en');
    const asked = serveContent();
    await openPage('news');
    await screen.findByText('Duyuru 1');
    expect(asked[0]).toMatchObject({ type: 'haber', language: 'en' });
  });

  it('a student of the rectorate gets five tabs, and the first and the own unit are asked at once', async () => {
    const asked = serveContent();
    await openPage('announcements', 'ogrenci', { UstBirimID: '6270001', BirimID: 'A', Birim: 'B', UstBirim: 'R' });

    expect(tabLabels()).toEqual(['Rektörlük', 'Öğrenci İşleri  D.B.', 'Kariyer Merkezi', 'Kulüpler', 'B']);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[0].site).toBe(contentSites[0]);
    // The unit's BirimID goes out as the organization, without a site, while its tab is labelled
    // with Birim.
    expect(asked[1]).toEqual({ type: 'duyuru', language: 'tr', organization: 'A', start_date: expect.any(String) });
  });

  it('a staff member’s second tab is asked on the first swipe there, never again', async () => {
    const asked = serveContent();
    await openPage('announcements', 'personel', { UstBirimID: '77', UstBirim: 'C' });
    expect(tabLabels()).toEqual(['Rektörlük', 'Personel İşleri  D.B.', 'C']);
    await waitFor(() => expect(asked).toHaveLength(2));
    // For this staff member the own unit comes from UstBirimID, and it is asked on opening
    // although its tab is the last one.
    expect(asked[1].organization).toBe('77');

    act(() => swipeTo(1));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The site's index is not the tab's: the second tab asks for the fifth site.
    expect(asked[2]).toMatchObject({ site: contentSites[4] });
    expect(asked[2]).not.toHaveProperty('organization');
    act(() => swipeTo(0));
    act(() => swipeTo(1));
    act(() => swipeTo(2));
    // A request that must not come cannot be waited for: waitFor would pass at once on the three
    // already there. The pause gives a late fourth one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toHaveLength(3);
  });

  it('a tapped tab is asked once, when its change has ended', async () => {
    const asked = serveContent();
    await openPage('news', 'ogrenci', {});
    await waitFor(() => expect(asked).toHaveLength(1));

    fireEvent.click(screen.getByRole('tab', { name: 'Kulüpler' }));
    // Checked right after the click, before the tab change can end: the tap alone has sent nothing
    // yet.
    expect(asked).toHaveLength(1);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].site).toBe(contentSites[3]);
  });
});

describe('one tab’s list', () => {
  it.each<[string, JsonMap]>([
    ['the error status', { status: 'error', message: 'Hata' }],
    ['an empty "data"', { status: 'success', data: [] }],
  ])('shows the empty text for %s', async (_, answer) => {
    serveContent(() => answer);
    await openPage('news');
    expect(await screen.findByText('Bu bölümde duyuru bulunamadı.')).toBeVisible();
  });

  it.each<[string, JsonMap]>([
    ['without "data"', { status: 'success' }],
    ['whose items hold values of other types', { status: 7, data: [{ title: 14, datetime: 19, link: 9 }] }],
  ])('keeps the spinner for an answer %s', async (_, answer) => {
    const asked = serveContent(() => answer);
    await openPage('announcements');
    await waitFor(() => expect(asked).toHaveLength(1));
    // Lets the answer reach the page first; otherwise the spinner would be seen merely because
    // nothing had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('lists the items in order, an untitled one too, and opens the third with its six keys', async () => {
    const untitled = { ...item(2), title: null };
    serveContent(() => ({ status: 'success', data: [item(1), untitled, item(3), item(4)] }));
    await openPage('announcements');

    const main = screen.getAllByRole('main')[0];
    await within(main).findByText('Duyuru 1');
    // Searched inside the main area, so buttons elsewhere on the page are not counted as cards.
    const cards = within(main).getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['Duyuru 1', '', 'Duyuru 3', 'Duyuru 4']);

    fireEvent.click(cards[2]);
    const detail = await screen.findByText(/^detail /);
    // The exact match also proves that id was dropped on the way to the route.
    expect(JSON.parse(detail.textContent?.slice('detail '.length) ?? '')).toEqual({
      title: 'Duyuru 3',
      description: 'Kısa 3',
      content: '<p>3</p>',
      type: 'duyuru',
      link: 'duyuru/3',
      datetime: '2024-11-13 09:05:00',
    });
  });
});
