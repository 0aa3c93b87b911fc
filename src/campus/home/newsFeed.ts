// The content service's answer as the dashboard's news and events sliders read it.
import { format, isValid, parse } from 'date-fns';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';

export const FEED_DATETIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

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
  /** Absent when the answer has no "data" list. */
  data?: NewsFeedItem[];
}

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** A text in the feed's pattern; anything else counts as no date. */
export function parseFeedDatetime(value: string | undefined): Date | undefined {
  if (value === undefined) return undefined;
  const date = parse(value, FEED_DATETIME_PATTERN, new Date());
  return isValid(date) && format(date, FEED_DATETIME_PATTERN) === value ? date : undefined;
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

export function readNewsFeed(answer: Json): NewsFeed {
  const data = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data : undefined;
  return { data: data?.filter(isJsonMap).map(readNewsFeedItem) };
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
    datetime: item.datetime === undefined ? null : format(item.datetime, FEED_DATETIME_PATTERN),
  };
}

/** The items the slider shows: those with a picture, in answer order. */
export function itemsWithPicture(feed: NewsFeed): NewsFeedItem[] {
  return (feed.data ?? []).filter((item) => item.image !== undefined && item.image !== '');
}
