/*
 * Tests how a day's menu is prepared for its card, then the whole dashboard against a stubbed
 * fetch. `serveDashboard` recognises each request by its address, records it and answers after a
 * delay on the fake clock, so a test decides the order of arrival by its delays and sees the
 * answers only once it advances the timers. The screen scale has to be set before the render,
 * because the card heights follow from it. The pages are then read by their position in the
 * dashboard, which stays the same whatever has arrived.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { initScreenScale } from '../common/screenScale';
import { Navigator } from '../navigation/Navigator';
import { HomeDashboard, readTodaysMenu } from './HomeDashboard';
import { stubLayoutObservers } from './testSupport';

describe("today's menu for the card", () => {
  // Each row gives the day, the fields that reading it should add, and the expected holiday flag.
  // In the first, 300 + 450 gives a total of 750. The flag is false for a holiday without a text,
  // true for one with a text, and undefined for a served day or a weekend.
  it.each([
    ['a served day gets its total', { IsValid: true, meals: { Çorba: 300, Pilav: 450 } }, { ToplamKalori: 750 }, undefined],
    ['a holiday without a text', { IsValid: false, holiday: null, date: '29/10/2026' }, {}, false],
    ['a holiday with its text', { IsValid: true, holiday: 'Cumhuriyet Bayramı', meals: { Çorba: 300 } }, {}, true],
    ['a weekend day stays as it is', { IsValid: false, IsWeekend: true, date: '31/10/2026' }, {}, undefined],
  ])('%s', (_, day: JsonMap, added, holiday) => {
    // Copied before the call, so the comparison still holds the original fields if reading adds
    // the total to the day itself.
    const before = { ...day };
    const menu = readTodaysMenu(day);
    expect(menu.day).toEqual({ ...before, ...added });
    expect(menu.holiday).toBe(holiday);
  });
});

type DashboardRequest = 'menu' | 'slides' | 'news' | 'events' | 'clubEvents';

/**
 * The picture's name is the length of the title, which keeps the two feeds' pictures apart: "Bahar
 * Şenliği" gives 13.jpg and "Mezuniyet Töreni" gives 16.jpg.
 */
const feedItem = (title: string) => ({ title, image: `https://site.example/${title.length}.jpg`, datetime: '2026-10-20 10:00:00' });

interface Answer {
  /**
   * Counts as 200 when left out.
   */
  status?: number;
  body: unknown;
}

/**
 * Answers each dashboard request after the delay it is given, in milliseconds, with demo data or
 * the answer given for its kind; gives the addresses asked, by kind.
 */
function serveDashboard(delays: Record<DashboardRequest, number>, answers: Partial<Record<DashboardRequest, Answer>> = {}) {
  // Returned while still empty and filled as requests come in, so a test reads it after advancing
  // the clock.
  const seen: [DashboardRequest, URL][] = [];
  setHttpFetch(async (url) => {
    // The addresses are tested in turn, and one that matches none of the patterns counts as the
    // events request.
    const kind: DashboardRequest = url.includes('/yemek/json')
      ? 'menu'
      : url.includes('kulupeglist')
        ? 'clubEvents'
        : url.includes('type=slayt')
          ? 'slides'
          : url.includes('type=haber')
            ? 'news'
            : 'events';
    // Recorded before the delay, so a request counts even while its answer is outstanding.
    seen.push([kind, new URL(url)]);
    await new Promise((resolve) => setTimeout(resolve, delays[kind]));
    const bodies = {
      menu: [0, 1, 2, 3, 4].map(() => ({ date: '2026-10-26T00:00:00', meals: { 'Mercimek Çorbası': 180 }, holiday: null })),
      slides: { status: 'success', data: [{ image: 'https://site.example/slide.jpg', link: 'https://site.example/' }] },
      news: { status: 'success', data: [feedItem('Bahar Şenliği')] },
      events: { status: 'success', data: [feedItem('Mezuniyet Töreni')] },
      clubEvents: [],
    };
    // A given answer replaces the demo body as a whole; nothing is merged into it.
    const { status = 200, body } = answers[kind] ?? { body: bodies[kind] };
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  return seen;
}

/** What each page of the dashboard shows, in the order the pages stand. */
function dashboardPages(dashboard: HTMLElement): string[] {
  const track = dashboard.firstElementChild as HTMLElement;
  return Array.from(track.children).map((page) => {
    // The slides page is recognised by its region and not by its text; the other pages are told
    // apart by what they say.
    if (within(page as HTMLElement).queryByRole('region', { name: 'Slayt' }) !== null) return 'slides';
    return page.textContent ?? '';
  });
}

describe('HomeDashboard', () => {
  beforeEach(() => {
    stubLayoutObservers();
    // Months count from 0, so this is Wednesday 28 October 2026, the third day of a week's menu
    // that starts on Monday the 26th. The clock is faked before the render, so that the delays of
    // the answers run on it too.
    vi.useFakeTimers({ now: new Date(2026, 9, 28, 10, 0) });
  });
  afterEach(() => vi.useRealTimers());

  it('stands its five cards in order whatever order their answers come in, and asks once', async () => {
    initScreenScale({ width: 360, height: 592 });
    // The delays run against the order of the pages: the club events, which stand last, answer
    // first after 10 ms, and the menu, which stands first, answers last after 50 ms.
    const seen = serveDashboard({ menu: 50, slides: 40, news: 30, events: 20, clubEvents: 10 });
    const { rerender } = render(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // New elements of the same types keep the mounted dashboard, so this is a further render and
    // not a new opening. The second wait gives a repeated request time to show up in `seen`.
    rerender(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(100));

    // Sorted because the order of asking does not matter here; a kind asked twice would still
    // appear twice and fail the comparison.
    expect(seen.map(([kind]) => kind).sort()).toEqual(['clubEvents', 'events', 'menu', 'news', 'slides']);
    expect(dashboardPages(screen.getByRole('region', { name: 'Pano' }))).toEqual([
      expect.stringContaining('Günün Menüsü'),
      'slides',
      expect.stringContaining('Bahar Şenliği'),
      expect.stringContaining('Mezuniyet Töreni'),
      'Bugün Kulüp Etkinliği Bulunmamaktadır.',
    ]);
    expect(screen.getByText('180 KAL')).toBeInTheDocument();
  });

  it('asks for the news in the app’s language and for the events in Turkish, and sizes its cards by the screen height', async () => {
    setCurrentLanguage('en');
    // Twice the 592 of the design height, so the height scale is 2 and 275 becomes 550, while the
    // width scale stays 1.
    initScreenScale({ width: 360, height: 1184 });
    const seen = serveDashboard({ menu: 0, slides: 0, news: 0, events: 0, clubEvents: 0 });
    render(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    // Even a delay of 0 goes through a timer, so the clock has to move before anything is
    // answered.
    await act(async () => vi.advanceTimersByTimeAsync(10));

    const language = (kind: DashboardRequest) => seen.find(([asked]) => asked === kind)?.[1].searchParams.get('language');
    expect([language('news'), language('events')]).toEqual(['en', 'tr']);
    // 275 points of a 592-point-high screen.
    const dashboard = screen.getByRole('region', { name: 'Pano' });
    expect(dashboard).toHaveStyle({ height: '550px' });
    // Steps down from the dashboard through the track and its first page to the card, so an
    // element added or removed between them changes what is measured.
    const menuCard = (dashboard.firstElementChild?.firstElementChild?.firstElementChild?.firstElementChild ?? null) as HTMLElement | null;
    expect(menuCard).toHaveStyle({ height: '550px' });
    expect(menuCard).toHaveTextContent("Today's Menu");
  });

  const serverError: Answer = { status: 500, body: { Message: 'Sunucuda beklenmeyen bir hata oluştu.' } };
  /** The week's menu with today's (Wednesday's) day replaced. */
  const menuWith = (today: JsonMap): Answer => ({
    body: [0, 1, 2, 3, 4].map((index) => (index === 2 ? today : { date: '2026-10-26T00:00:00', meals: { Pilav: 300 }, holiday: null })),
  });

  // An empty card would say that there is nothing today, where the answer could not be read.
  it.each<[string, DashboardRequest, Answer, number]>([
    ['news card, for an error answer', 'news', serverError, 2],
    ['news card, for items whose values have other types', 'news', { body: { status: 7, data: [{ title: 14, image: 28, datetime: 19 }] } }, 2],
    ['events card, for an error answer', 'events', serverError, 3],
    ['events card, for an item whose picture is no text', 'events', { body: { status: 'success', data: [{ title: 'Mezuniyet Töreni', image: 1 }] } }, 3],
    ['club events card, for an error answer', 'clubEvents', serverError, 4],
    ['club events card, for events whose texts have other types', 'clubEvents', { body: [{ kuluplogodetay: 30, kulupdetay: [{ kadi: 20 }], eadi: 17, ekonusu: 40 }] }, 4],
    ['menu card, for an error answer', 'menu', serverError, 0],
    ['menu card, for a holiday that is no text', 'menu', menuWith({ date: '2026-10-28T00:00:00', meals: { Pilav: 300 }, holiday: false }), 0],
    ['menu card, for calories that are no numbers', 'menu', menuWith({ date: '2026-10-28T00:00:00', meals: { Pilav: '300' }, holiday: null }), 0],
  ])('keeps the %s at its loading indicator', async (_, kind, answer, pageIndex) => {
    // The scale is shared by the whole module and keeps the values of an earlier test until it is
    // set again.
    initScreenScale({ width: 360, height: 592 });
    // Only the kind under test gets the bad answer; the other four get their demo data.
    serveDashboard({ menu: 0, slides: 0, news: 0, events: 0, clubEvents: 0 }, { [kind]: answer });
    render(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    // Well past the delay of 0, so an indicator still there afterwards is not just waiting for its
    // answer.
    await act(async () => vi.advanceTimersByTimeAsync(100));

    const pages = screen.getByRole('region', { name: 'Pano' }).firstElementChild?.children ?? [];
    const page = pages[pageIndex] as HTMLElement;
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
    // A plain string would match as a part of the text, so the anchored pattern is what demands
    // that the page has no text at all.
    expect(page).toHaveTextContent(/^$/);
  });
});
