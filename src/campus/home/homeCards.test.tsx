/*
 * Checks the dashboard cards at two levels: pure helpers with tables of values, and whole cards
 * rendered from promises that are already resolved. The rendered cases share a setup that stubs
 * the layout observers and fixes the screen size, then wait for the answer through renderAnswered.
 * The date cases use date-fns as the yardstick for the feed's own reader and writers. Expected
 * texts are the Turkish ones that translate returns.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { format, isValid, parse } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { initScreenScale } from '../../shell/common/screenScale';
import { stubLayoutObservers } from '../../shell/home/testSupport';
import { cafeteriaMessage, HomeCafeteriaCard } from './HomeCafeteriaCard';
import { clubEventsViewportFraction } from './HomeClubEventsCard';
import { HomeNewsSlider, newsViewportFraction } from './HomeNewsSlider';
import { slideViewportFraction } from './HomeSlideList';
import { cardDate, formatFeedDatetime, parseFeedDatetime, readNewsFeed, readNewsFeedItem, toMap } from './newsFeed';

// The flag is an argument of its own, so the last row can pair a valid day with a holiday and
// still expect the holiday's name.
describe("the cafeteria card's message", () => {
  it.each([
    [{ IsValid: false, IsWeekend: true }, false, 'Haftasonu yemek hizmeti verilmemektedir.'],
    [{ IsValid: false, holiday: null }, false, 'Yemek bilgisi girilmemiştir.'],
    [{ IsValid: true, holiday: 'Cumhuriyet Bayramı' }, true, 'Cumhuriyet Bayramı'],
  ])('the card says for %j: %s', (day, holiday, message) => {
    expect(cafeteriaMessage(day, holiday)).toBe(message);
  });
});

describe('the cards as drawn', () => {
  beforeEach(() => {
    stubLayoutObservers();
    // The cards read ScreenScale while rendering, so it has to be set before render is called.
    initScreenScale({ width: 360, height: 592 });
  });

  async function renderAnswered(card: ReactElement) {
    const view = render(card);
    // The empty async act lets the resolved promise deliver its value and React redraw. Without it
    // the queries would meet the loading indicator.
    await act(async () => {});
    return view;
  }

  it('lists a served day\'s meals with a rule between two rows, none after the last', async () => {
    const day = { IsValid: true, date: '28/10/2026', meals: { 'Mercimek Çorbası': 150, 'Tavuk Sote': 300 } };
    const { container } = await renderAnswered(<HomeCafeteriaCard todaysMenu={Promise.resolve(day)} cardHeight={275} holiday={false} />);
    expect(screen.getByText('Günün Menüsü')).toBeInTheDocument();
    expect(screen.getAllByText(/ KAL$/).map((calories) => calories.textContent)).toEqual(['150 KAL', '300 KAL']);
    // Two meals leave one gap between rows, hence one rule.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });

  it('shows the holiday text in place of the meals when the holiday flag is set, even on a valid day', async () => {
    const day: JsonMap = { IsValid: true, date: '29/10/2026', holiday: 'Cumhuriyet Bayramı', meals: { 'Mercimek Çorbası': 150 } };
    await renderAnswered(<HomeCafeteriaCard todaysMenu={Promise.resolve(day)} cardHeight={275} holiday />);
    // The heading changes along with the body: this is the general cafeteria title, not the one
    // for a served day's menu.
    expect(screen.getByText('Yemekhane')).toBeInTheDocument();
    expect(screen.getByText('Cumhuriyet Bayramı')).toBeInTheDocument();
    expect(screen.queryByText(/ KAL$/)).toBeNull();
  });

  it('shows only the news items that have a picture, in answer order, and the empty card for no items', async () => {
    // The two items without a picture differ on purpose: one has an empty image text, the other no
    // image key at all.
    const feed: JsonMap = {
      data: [
        { title: 'Bahar Şenliği', image: 'https://site.example/1.jpg' },
        { title: 'Resimsiz Duyuru', image: '' },
        { title: 'Kariyer Günleri', image: 'https://site.example/3.jpg' },
        { title: 'Yine Resimsiz' },
      ],
    };
    const { unmount } = await renderAnswered(<HomeNewsSlider feed={Promise.resolve(readNewsFeed(feed))} imageFit="cover" />);
    // Each card is a button, and without a datetime its text is the title alone.
    expect(screen.getAllByRole('button').map((item) => item.textContent)).toEqual(['Bahar Şenliği', 'Kariyer Günleri']);
    // Takes the first slider off the page so that the empty one is examined alone.
    unmount();

    await renderAnswered(<HomeNewsSlider feed={Promise.resolve(readNewsFeed({ status: 'success', data: [] }))} imageFit="cover" />);
    expect(screen.getByText('Bu bölümde haber bulunamadı.')).toBeInTheDocument();
  });
});

describe('the shares of the carousels', () => {
  // At 1184 the height scale is 2, where 0.95 / 2 = 0.475 and 0.6 / 2 = 0.3 both fall below the
  // floor and become 0.5.
  it.each([
    [592, 0.95, 0.6],
    [1184, 0.5, 0.5],
  ])('on a screen %i high: news %d, club events %d', (height, news, clubs) => {
    expect(newsViewportFraction(height / 592)).toBeCloseTo(news);
    expect(clubEventsViewportFraction(height / 592)).toBeCloseTo(clubs);
  });

  it('lets a slide take more of a short card on a wide screen', () => {
    // The slide would be 0.8 × 360 / 2.05 = 140.5 px, less than 0.7 × 275 = 192.5, so the default
    // share holds.
    expect(slideViewportFraction({ width: 360, height: 592 }, 0.8, 2.05, 275)).toBeCloseTo(0.7);
    // 0.8 × 1024 / 2.05 = 399.6 px of slide in a 275 px card.
    expect(slideViewportFraction({ width: 1024, height: 592 }, 0.8, 2.05, 275)).toBeCloseTo(399.6 / 275, 2);
  });
});

describe('a news item', () => {
  it('keeps its date through the map the detail page gets, and drops one of another pattern', () => {
    // The text becomes a Date in the item and is written out again by toMap, so this covers both
    // directions.
    expect(toMap(readNewsFeedItem({ title: 'Bahar Şenliği', datetime: '2024-03-05 14:20:00' })).datetime).toBe('2024-03-05 14:20:00');
    expect(readNewsFeedItem({ datetime: '05.03.2024 14:20' }).datetime).toBeUndefined();
  });
});

describe('news dates', () => {
  const FEED_PATTERN = 'yyyy-MM-dd HH:mm:ss';
  /** The feed's reading as it was: a strict parse that must write back as the same text. */
  const strictParse = (text: string) => {
    const date = parse(text, FEED_PATTERN, new Date());
    // Writing the date back catches what parse lets through: '2024-3-5 14:20:00' is accepted but
    // comes back as '2024-03-05 14:20:00', so it counts as no date.
    return isValid(date) && format(date, FEED_PATTERN) === text ? date : undefined;
  };

  // The rows run from real dates, with the leap day of 2024, through fields out of range, such as
  // February 29 in 2023, to texts of another shape.
  it.each([
    '2024-03-05 14:20:00',
    '2024-02-29 00:00:00',
    '2024-12-31 23:59:59',
    '2025-01-01 12:00:00',
    '0099-07-04 09:08:07',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-13-01 10:00:00',
    '2024-00-01 10:00:00',
    '2024-03-00 10:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 10:60:00',
    '2024-03-05 10:00:60',
    '0000-01-01 00:00:00',
    '2024-3-5 14:20:00',
    '2024-03-05T14:20:00',
    '2024/03/05 14:20:00',
    '2024-03-05 14:20',
    ' 2024-03-05 14:20:00',
    '2024-03-05 14:20:00 ',
    '05.03.2024 14:20',
    '',
    'garbage',
  ])('reads %j as the strict date-fns parse does', (text) => {
    // A refused text is undefined on both sides, and the optional calls make the two compare
    // equal. Times are compared because two Date objects are never the same object.
    expect(parseFeedDatetime(text)?.getTime()).toBe(strictParse(text)?.getTime());
  });

  it('writes the feed text and the card date as date-fns does', () => {
    // A year of three digits checks the padding to four: its card date must read 06.06.0987, as
    // month index 5 is June.
    const year987 = new Date(0);
    year987.setFullYear(987, 5, 6);
    // Single digits in month, day and clock fields check the padding to two, and October 10 and
    // December 31 the values that need none.
    const dates = [new Date(2024, 2, 5, 4, 3, 2), new Date(2024, 11, 31, 23, 59, 59), new Date(2025, 0, 1), new Date(2024, 9, 10, 12, 0), year987];
    expect(dates.map(formatFeedDatetime)).toEqual(dates.map((date) => format(date, FEED_PATTERN)));
    expect(dates.map(cardDate)).toEqual(dates.map((date) => format(date, 'dd.MM.yyyy')));
  });
});
