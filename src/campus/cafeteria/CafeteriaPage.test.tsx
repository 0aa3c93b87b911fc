/*
 * Checks the cafeteria page's date and message helpers directly, then the whole page rendered
 * inside a Navigator. Page tests pin the clock to a Wednesday and call `serve` before rendering,
 * so the page's requests get canned answers. The pinned day and the menu fixture belong to the
 * same week and must be moved together.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import { Navigator } from '../../shell/navigation/Navigator';
import { CafeteriaPage, dayCardMessage, tabDate } from './CafeteriaPage';

/**
 * Months count from 0, so 9 is October.
 */
const WEDNESDAY = new Date(2026, 9, 28, 10, 30);
const SATURDAY = new Date(2026, 9, 31, 10, 30);

describe('the dates and texts of the tabs', () => {
  afterEach(() => vi.useRealTimers());

  it('dates each tab in the current week, counted from today', () => {
    // Tab 0 is Monday: from Wednesday the 28th it lies two days back, on the 26th. Tab 6 is
    // Sunday, which crosses into November and gives 1.
    expect(tabDate(0, WEDNESDAY).getDate()).toBe(26);
    expect(tabDate(6, WEDNESDAY).getDate()).toBe(1);
    expect(tabDate(5, SATURDAY).getDate()).toBe(31);
  });

  it('says the holiday, else whether it is a weekday or the weekend', () => {
    vi.useFakeTimers({ now: WEDNESDAY, toFake: ['Date'] });
    expect(dayCardMessage(3, 'Cumhuriyet Bayramı')).toBe('Cumhuriyet Bayramı');
    expect(dayCardMessage(4, null)).toBe('Yemek listesi bulunmamaktadır.');
    expect(dayCardMessage(6, null)).toBe('Haftasonu yemek hizmeti verilmemektedir.');
  });
});

/**
 * Monday to Friday only; Thursday pairs an empty meals map with a holiday.
 */
const week = [
  { date: '2026-10-26T00:00:00', meals: { 'Mercimek Çorbası': 180, 'Tavuk Sote': 420 }, holiday: null },
  { date: '2026-10-27T00:00:00', meals: { 'Yayla Çorbası': 160 }, holiday: null },
  { date: '2026-10-28T00:00:00', meals: { 'Domates Çorbası': 140, 'Orman Kebabı': 480, Ayran: 70 }, holiday: null },
  { date: '2026-10-29T00:00:00', meals: {}, holiday: 'Cumhuriyet Bayramı' },
  { date: '2026-10-30T00:00:00', meals: { 'Tarhana Çorbası': 150 }, holiday: null },
];

/** The menu file and the did-you-know answer; `didYouKnowFails` makes the latter a 500. */
function serve({ didYouKnowFails = false } = {}) {
  // The replacement stays in place until the next `serve` call. The menu address is matched before
  // the failure flag is looked at, so `didYouKnowFails` leaves the menu intact.
  setHttpFetch(async (url) => {
    const json = (body: unknown, status = 200) =>
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
    if (url.includes('/yemek/json')) return json(week);
    if (didYouKnowFails) return json({ Message: 'Hata' }, 500);
    return json({ status: 'success', data: [{ detail: 'Kampüste günde 4000 öğün çıkıyor.' }] });
  });
}

describe('CafeteriaPage', () => {
  // Only `Date` is faked; real timers keep running for asynchronous work.
  beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it("opens on today's tab with the meals, their calories and the total", async () => {
    serve();
    render(<Navigator home={<CafeteriaPage />} routes={new Map()} />);
    // Lets the pending answers settle and React render them before the assertions.
    await act(async () => {});
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Çarşamba');
    expect(screen.getByText('28/10/2026 - Çarşamba')).toBeVisible();
    expect(screen.getByText('Orman Kebabı:')).toBeInTheDocument();
    expect(screen.getAllByText('480 KAL')).toHaveLength(1);
    // Wednesday's 140 + 480 + 70.
    expect(screen.getByText('Toplam Kalori: 690 KAL')).toBeInTheDocument();
    expect(screen.getAllByText('Kampüste günde 4000 öğün çıkıyor.').length).toBeGreaterThan(0);
    expect(screen.getByText('Cumhuriyet Bayramı')).toBeInTheDocument();
    // The fixture has no Saturday entry, yet its card must still be dated.
    expect(screen.getByText('31/10/2026 - Cumartesi')).toBeInTheDocument();
  });

  it('shows the week without the did-you-know box when that text fails', async () => {
    serve({ didYouKnowFails: true });
    render(<Navigator home={<CafeteriaPage />} routes={new Map()} />);
    await act(async () => {});
    expect(screen.getByText('Toplam Kalori: 690 KAL')).toBeInTheDocument();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Biliyor muydunuz?')).toBeNull();
  });
});
