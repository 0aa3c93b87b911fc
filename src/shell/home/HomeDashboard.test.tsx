/*
 * Checks the dashboard at two levels. The reader of the day's menu is called directly with sample
 * days, and the whole dashboard is rendered inside the navigator against a fake fetch. Fake timers
 * drive the delays of that fetch, so the order of the answers is fixed by the test and can be set
 * against the order of the cards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { JsonMap } from '../../backend/json';
import { initScreenScale } from '../common/screenScale';
import { Navigator } from '../navigation/Navigator';
import { HomeDashboard, readTodaysMenu } from './HomeDashboard';

describe("today's menu for the card", () => {
  // Each row gives a title, the day, the keys the reader should add, and the expected holiday
  // flag, where undefined means the day has no "holiday" key.
  it.each([
    ['a served day gets its total', { IsValid: true, meals: { Çorba: 300, Pilav: 450 } }, { ToplamKalori: 750 }, undefined],
    ['a holiday without a text', { IsValid: false, holiday: null, date: '29/10/2026' }, {}, false],
    ['a holiday with its text', { IsValid: true, holiday: 'Cumhuriyet Bayramı', meals: { Çorba: 300 } }, {}, true],
    ['a weekend day stays as it is', { IsValid: false, IsWeekend: true, date: '31/10/2026' }, {}, undefined],
  ])('%s', (_, day: JsonMap, added, holiday) => {
    // The reader writes the total into the map it is given, so the expectation needs a copy taken
    // beforehand.
    const before = { ...day };
    const menu = readTodaysMenu(day);
    // The first row adds 300 and 450 to 750. The third has meals too but gets no total, because a
    // "holiday" key ends the reading first.
    expect(menu.day).toEqual({ ...before, ...added });
    expect(menu.holiday).toBe(holiday);
  });
});

/** Answers each dashboard request after the delay it is given, in milliseconds. */
function serveDashboard(delays: Record<'menu' | 'slides' | 'news' | 'events' | 'clubEvents', number>) {
  const seen: string[] = [];
  setHttpFetch(async (url) => {
    // Events are the fallback, so a URL that matches none of the patterns is recorded as an events
    // request.
    const kind = url.includes('/yemek/json')
      ? 'menu'
      : url.includes('kulupeglist')
        ? 'clubEvents'
        : url.includes('type=slayt')
          ? 'slides'
          : url.includes('type=haber')
            ? 'news'
            : 'events';
    seen.push(kind);
    // Runs on the fake clock, so an answer arrives only when the test advances the time.
    await new Promise((resolve) => setTimeout(resolve, delays[kind]));
    const bodies = {
      menu: [0, 1, 2, 3, 4].map(() => ({ date: '2026-10-26T00:00:00', meals: { 'Mercimek Çorbası': 180 }, holiday: null })),
      slides: { status: 'success', data: [] },
      news: { status: 'success', data: [] },
      events: { status: 'success', data: [] },
      clubEvents: [],
    };
    return new Response(JSON.stringify(bodies[kind]), { headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  return seen;
}

describe('HomeDashboard', () => {
  beforeEach(() => {
    // jsdom has no media queries; the carousels' autoplay asks for one.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
    // Nor does it lay anything out, so nothing is ever seen to move or resize.
    class Unobserved {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Unobserved);
    vi.stubGlobal('ResizeObserver', Unobserved);
    // Months count from zero, so this is 28 October 2026, in the week of the menu dates served
    // above.
    vi.useFakeTimers({ now: new Date(2026, 9, 28, 10, 0) });
    initScreenScale({ width: 360, height: 592 });
  });
  afterEach(() => vi.useRealTimers());

  it('stands its five cards in order whatever order their answers come in, and asks once', async () => {
    // The delays run against the card order: club events answer first, after 10 ms, and the menu
    // last, after 50.
    const seen = serveDashboard({ menu: 50, slides: 40, news: 30, events: 20, clubEvents: 10 });
    const { rerender } = render(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // A new element forces another render; the wait after it gives a repeated request time to show
    // up in the record.
    rerender(<Navigator home={<HomeDashboard />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(100));

    // Sorting removes the arrival order but keeps duplicates, so a second request of one kind
    // would make the list too long.
    expect(seen.sort()).toEqual(['clubEvents', 'events', 'menu', 'news', 'slides']);
    // Matches come back in document order. The empty news text appears twice, once for the news
    // and once for the events, and the slide card contributes none of these texts.
    const pages = within(screen.getByRole('region', { name: 'Pano' })).getAllByText(
      /Günün Menüsü|Bu bölümde haber bulunamadı\.|Bugün Kulüp Etkinliği Bulunmamaktadır\./,
    );
    expect(pages.map((page) => page.textContent)).toEqual([
      'Günün Menüsü',
      'Bu bölümde haber bulunamadı.',
      'Bu bölümde haber bulunamadı.',
      'Bugün Kulüp Etkinliği Bulunmamaktadır.',
    ]);
    expect(screen.getByText('180 KAL')).toBeInTheDocument();
  });
});
