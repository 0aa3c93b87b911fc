import { describe, expect, it } from 'vitest';
import { cafeteriaMessage } from './HomeCafeteriaCard';
import { clubEventsViewportFraction } from './HomeClubEventsCard';
import { newsViewportFraction } from './HomeNewsSlider';
import { slideViewportFraction } from './HomeSlideList';
import { readNewsFeedItem, toMap } from './newsFeed';

describe("the cafeteria card's message", () => {
  it.each([
    [{ IsValid: false, IsWeekend: true }, false, 'Haftasonu yemek hizmeti verilmemektedir.'],
    [{ IsValid: false, holiday: null }, false, 'Yemek bilgisi girilmemiştir.'],
    [{ IsValid: true, holiday: 'Cumhuriyet Bayramı' }, true, 'Cumhuriyet Bayramı'],
  ])('the card says for %j: %s', (day, holiday, message) => {
    expect(cafeteriaMessage(day, holiday)).toBe(message);
  });
});

describe('the shares of the carousels', () => {
  it.each([
    [592, 0.95, 0.6],
    [1184, 0.5, 0.5],
  ])('on a screen %i high: news %d, club events %d', (height, news, clubs) => {
    expect(newsViewportFraction(height / 592)).toBeCloseTo(news);
    expect(clubEventsViewportFraction(height / 592)).toBeCloseTo(clubs);
  });

  it('lets a slide take more of a short card on a wide screen', () => {
    expect(slideViewportFraction({ width: 360, height: 592 }, 0.8, 2.05, 275)).toBeCloseTo(0.7);
    // 0.8 × 1024 / 2.05 = 399.6 px of slide in a 275 px card.
    expect(slideViewportFraction({ width: 1024, height: 592 }, 0.8, 2.05, 275)).toBeCloseTo(399.6 / 275, 2);
  });
});

describe('a news item', () => {
  it('keeps its date through the map the detail page gets, and drops one of another pattern', () => {
    expect(toMap(readNewsFeedItem({ title: 'Bahar Şenliği', datetime: '2024-03-05 14:20:00' })).datetime).toBe('2024-03-05 14:20:00');
    expect(readNewsFeedItem({ datetime: '05.03.2024 14:20' }).datetime).toBeUndefined();
  });
});

