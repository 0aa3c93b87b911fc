/*
 * Tests the detail page of a news, event or announcement item, first through its helper functions
 * and then as a page opened by `openAnnouncementDetail` over a plain home page. Addresses that
 * would leave the app go to the `opened` spy, which is installed before each test and removed
 * after it. The tests therefore read its calls to learn which links were opened, in what form, and
 * which were refused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { siteRootUrl } from '../../settings';
import { Navigator } from '../../shell/navigation/Navigator';
import { AnnouncementDetailPage, detailPageTitle, formattedDate, openContentLink, readAnnouncementDetailData } from './AnnouncementDetailPage';
import { ANNOUNCEMENT_DETAIL_ROUTE, openAnnouncementDetail } from './openAnnouncementDetail';

const opened = vi.fn();
beforeEach(() => setUrlOpenerForTests(opened));
// The reset clears the recorded calls, so checks on the exact calls see only those of their own
// test.
afterEach(() => {
  setUrlOpenerForTests(null);
  opened.mockReset();
});

describe('the item’s data', () => {
  // The hour loses its leading zero while the minute keeps it: 09:05 becomes 9:05. A blank or a
  // "T" may separate date and time; a date in another layout gives undefined, not a wrong date.
  it.each([
    ['2024-11-16 09:05:00', '16-11-2024 9:05 Cumartesi'],
    ['2024-11-16T21:05:00', '16-11-2024 21:05 Cumartesi'],
    ['16.11.2024 09:05', undefined],
    [undefined, undefined],
  ])('dates %j as %j, in Turkish whatever the app’s language', (datetime, shown) => {
    // English is set on purpose: the weekday must still come out in Turkish.
    setCurrentLanguage('en');
    expect(formattedDate(datetime)).toBe(shown);
  });

  it.each([
    ['haber', 'Haberler'],
    ['etkinlik', 'Etkinlik'],
    ['duyuru', 'Duyuru'],
    [undefined, 'Duyuru'],
  ])('type %j is titled %j', (type, title) => {
    expect(detailPageTitle(type)).toBe(title);
  });

  // Only the title survives in the second case: `image` is not a field of the item, and a
  // `datetime` that is no text is dropped without an error.
  it('reads a route argument that is no map as an empty item', () => {
    expect(readAnnouncementDetailData(undefined)).toEqual({});
    expect(readAnnouncementDetailData({ title: 'Başlık', image: 'x.png', datetime: 5 })).toEqual({ title: 'Başlık' });
  });
});

describe('opening a link of the item', () => {
  // Links with their own scheme pass unchanged. The others are trimmed and joined to the site
  // root, losing a leading slash on the way, so " /duyuru/12" and "duyuru/12" open the same
  // address.
  it.each([
    ['an absolute https link as it stands', 'https://www.example.org/duyuru/5', 'https://www.example.org/duyuru/5'],
    ['a mail address as it stands', 'mailto:bilgi@tesvila.edu.tr', 'mailto:bilgi@tesvila.edu.tr'],
    ['a relative link joined to the site root', 'duyuru/12', `${siteRootUrl}duyuru/12`],
    ['a rooted link without a double slash', ' /duyuru/12', `${siteRootUrl}duyuru/12`],
    ['a relative link without the blanks around it', '\n duyuru/12 ', `${siteRootUrl}duyuru/12`],
  ])('opens %s', async (_, link, url) => {
    await openContentLink(link);
    expect(opened.mock.calls).toEqual([[url]]);
  });

  // The scheme is recognised whatever its case, and a refused link ends quietly: the call resolves
  // and the opener is not reached.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>alert(1)</script>'])(
    'opens nothing for %s',
    async (link) => {
      await openContentLink(link);
      expect(opened).not.toHaveBeenCalled();
    },
  );
});

/**
 * Covers the body's variants in one item: pictures at two nesting depths, a relative and an
 * absolute link, and an item link of its own.
 */
const pictured: JsonMap = {
  title: 'Mühendislik Günleri',
  description: 'Kısa',
  content:
    '<div><p>Giriş</p><div><img src="http://127.0.0.1:4010/gorsel/a.svg" alt="a"></div>' +
    '<img src="http://127.0.0.1:4010/gorsel/b.svg" alt="b"></div>' +
    '<p><a href="duyuru/12">arşiv</a> <a href="https://www.example.org/x">dış</a></p>',
  type: 'haber',
  link: 'haber/2107',
  datetime: '2024-11-16 09:05:00',
};

/**
 * Renders the home page first, because the item is pushed as a route on the mounted Navigator;
 * `act` applies that navigation before the test goes on.
 */
function openDetail(item: JsonMap) {
  render(<Navigator home={<p>Liste</p>} routes={new Map([[ANNOUNCEMENT_DETAIL_ROUTE, AnnouncementDetailPage]])} />);
  act(() => openAnnouncementDetail(item));
}

describe('AnnouncementDetailPage', () => {
  it('shows the title, the date and the body under the title of its type', async () => {
    openDetail(pictured);
    expect(await screen.findByText('Mühendislik Günleri')).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Haberler');
    expect(screen.getByText('16-11-2024 9:05 Cumartesi')).toBeVisible();
    expect(screen.getByText('Giriş')).toBeVisible();
  });

  it('opens a tapped picture in the photo page', async () => {
    openDetail(pictured);
    await screen.findByText('Giriş');
    // The pictures take the place of their spinners once their download has been tried.
    const pictures = () => [...document.querySelectorAll('[data-content-picture] img')];
    await waitFor(() =>
      expect(pictures().map((picture) => picture.getAttribute('src'))).toEqual([
        'http://127.0.0.1:4010/gorsel/a.svg',
        'http://127.0.0.1:4010/gorsel/b.svg',
      ]),
    );
    // The second picture is tapped so that a page showing merely the first one would fail. The
    // empty `alt` tells the photo page's image from the one in the body, whose `alt` is "b".
    await act(async () => fireEvent.click(pictures()[1]));
    await waitFor(() => expect(document.querySelector('img[alt=""][src="http://127.0.0.1:4010/gorsel/b.svg"]')).not.toBeNull());
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the body’s links and the item’s link by the launcher’s rule', async () => {
    openDetail(pictured);
    fireEvent.click(await screen.findByText('arşiv'));
    fireEvent.click(screen.getByText('dış'));
    fireEvent.click(screen.getByText('Detaylar için tıklayınız.'));
    // Opening is asynchronous, so the calls are awaited and then compared sorted, without relying
    // on their order.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    expect(opened.mock.calls.flat().sort()).toEqual([`${siteRootUrl}duyuru/12`, `${siteRootUrl}haber/2107`, 'https://www.example.org/x']);
  });

  it('an item without title, date or link shows an empty title and no date, and its link opens nothing', async () => {
    openDetail({ content: '<p>Yalnız metin</p>', link: 'javascript:alert(1)' });
    expect(await screen.findByText('Yalnız metin')).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Duyuru');
    expect(screen.queryByText(/Cumartesi|\d{2}-\d{2}-\d{4}/)).toBeNull();
    fireEvent.click(screen.getByText('Detaylar için tıklayınız.'));
    // Gives a pending open the chance to happen; without this turn the check below could pass
    // merely because it ran too early.
    await act(() => Promise.resolve());
    expect(opened).not.toHaveBeenCalled();
  });
});
