// The content service's answer as the dashboard's news and events sliders read it.
import { calendarYear, padded } from '../../backend/dateText';
import type { JsonMap } from '../../backend/json';
import { readContentItemMaps } from '../news/siteContent';

export interface NewsFeedItem {
  title?: string;
  description?: string;
  content?: string;
  image?: string;
  link?: string;
  type?: string;
  datetime?: Date;
}

export interface NewsFeed {
  data: NewsFeedItem[];
}

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

const FEED_DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Local time in the feed's pattern, "2024-03-05 14:20:00"; anything else counts as no date. */
export function parseFeedDatetime(value: string | undefined): Date | undefined {
  const match = value === undefined ? null : FEED_DATETIME.exec(value);
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(0);
  // setFullYear takes years under 100 as written, where the Date constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  // Fields out of range roll over into others, and a clock time skipped by a change to summer
  // time moves on: only a date that writes back as the same text is that text's.
  return formatFeedDatetime(date) === value ? date : undefined;
}

export function formatFeedDatetime(date: Date): string {
  const day = `${padded(calendarYear(date), 4)}-${padded(date.getMonth() + 1)}-${padded(date.getDate())}`;
  return `${day} ${padded(date.getHours())}:${padded(date.getMinutes())}:${padded(date.getSeconds())}`;
}

/** The date a news card shows: "05.03.2024". */
export function cardDate(date: Date): string {
  return `${padded(date.getDate())}.${padded(date.getMonth() + 1)}.${padded(calendarYear(date), 4)}`;
}

export function readNewsFeedItem(map: JsonMap): NewsFeedItem {
  return {
    title: text(map, 'title'),
    description: text(map, 'description'),
    content: text(map, 'content'),
    image: text(map, 'image'),
    link: text(map, 'link'),
    type: text(map, 'type'),
    datetime: parseFeedDatetime(text(map, 'datetime')),
  };
}

/** Read as the news pages read their tabs, the picture too: an answer they cannot read throws. */
export function readNewsFeed(answer: JsonMap): NewsFeed {
  return { data: readContentItemMaps(answer, ['image']).map(readNewsFeedItem) };
}

/** The item as the detail page takes it, its date written back in the feed's pattern. */
export function toMap(item: NewsFeedItem): JsonMap {
  return {
    title: item.title ?? null,
    description: item.description ?? null,
    content: item.content ?? null,
    image: item.image ?? null,
    link: item.link ?? null,
    type: item.type ?? null,
    datetime: item.datetime === undefined ? null : formatFeedDatetime(item.datetime),
  };
}

/** The items the slider shows: those with a picture, in answer order. */
export function itemsWithPicture(feed: NewsFeed): NewsFeedItem[] {
  return feed.data.filter((item) => item.image !== undefined && item.image !== '');
}
