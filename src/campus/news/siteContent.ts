// The items of the web site's content service, the sites and units whose items the
// announcements and news pages show in tabs, and the news request.
import { displayText, isJsonMap, isTextOrAbsent, type Json, type JsonMap } from '../../backend/json';
import { currentLanguage } from '../../backend/language';
import { contentStartDate, fetchSiteContent } from '../../backend/sources/site';
import {
  contentSiteCareerCenter,
  contentSiteClubs,
  contentSiteMain,
  contentSitePersonnelAffairs,
  contentSiteStudentAffairs,
} from '../../settings';

/** One announcement, news or event item; every field is a text or absent. */
export interface SiteContentItem {
  title?: string;
  description?: string;
  content?: string;
  /** "duyuru", "haber" or "etkinlik". */
  type?: string;
  /** Absolute, or relative to the web site's root. */
  link?: string;
  /** Publication time, ISO-8601 (a blank may stand for the "T"). */
  datetime?: string;
}

/** An item as the detail route takes it: the six keys in order, an absent value as null. */
export type SiteContentItemMap = { [key in keyof SiteContentItem]-?: string | null };

function text(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A value that is not text reads as absent. */
export function readSiteContentItem(map: JsonMap): SiteContentItem {
  return {
    title: text(map.title),
    description: text(map.description),
    content: text(map.content),
    type: text(map.type),
    link: text(map.link),
    datetime: text(map.datetime),
  };
}

export function toMap(item: SiteContentItem): SiteContentItemMap {
  return {
    title: item.title ?? null,
    description: item.description ?? null,
    content: item.content ?? null,
    type: item.type ?? null,
    link: item.link ?? null,
    datetime: item.datetime ?? null,
  };
}

const ITEM_KEYS = ['title', 'description', 'content', 'type', 'link', 'datetime'] as const satisfies readonly (keyof SiteContentItem)[];

/**
 * The item maps of a content answer in its order: none for the "error" status; otherwise
 * "data" must be a list of maps whose item fields, and `moreTextKeys`, are texts or null,
 * else this throws.
 */
export function readContentItemMaps(answer: JsonMap, moreTextKeys: readonly string[] = []): JsonMap[] {
  if (answer.status === 'error') return [];
  const { data } = answer;
  if (!Array.isArray(data)) throw new TypeError('The content answer has no "data" list');
  const textKeys = [...ITEM_KEYS, ...moreTextKeys];
  return data.map((item, index) => {
    if (!isJsonMap(item)) throw new TypeError(`"data"[${index}] is not a map`);
    const wrong = textKeys.find((key) => !isTextOrAbsent(item[key]));
    if (wrong !== undefined) throw new TypeError(`"data"[${index}]["${wrong}"] is not text`);
    return item;
  });
}

export function readSiteContentList(answer: JsonMap): SiteContentItem[] {
  return readContentItemMaps(answer).map(readSiteContentItem);
}

/** The shared-element tag of an item's title: its title and datetime run together. */
export function titleTransitionTag(title: string | null | undefined, datetime: string | null | undefined): string {
  return `${title ?? ''}${datetime ?? ''}`;
}

/** Tags that repeat get their index appended, so that each stays unique on its page. */
export function uniqueTransitionTags(tags: readonly string[]): string[] {
  const seen = new Set<string>();
  return tags.map((tag, index) => {
    const unique = seen.has(tag) ? `${tag}#${index}` : tag;
    seen.add(tag);
    return unique;
  });
}

/** The site of each tab slot 0-4; slot 5, the user's own unit, has none. */
export const contentSites = [
  contentSiteMain,
  contentSiteStudentAffairs,
  contentSiteCareerCenter,
  contentSiteClubs,
  contentSitePersonnelAffairs,
] as const;

export type TabSlot = 0 | 1 | 2 | 3 | 4 | 5;

export const OWN_UNIT_SLOT = 5;

/** Who is looking, as the session answers it. */
export interface ContentReader {
  loggedIn: boolean;
  student: boolean;
  personnel: boolean;
  userInfo: JsonMap | null;
}

/** The slots whose tabs the reader sees, in order. */
export function tabSlots({ loggedIn, student, personnel, userInfo }: ContentReader): TabSlot[] {
  const slots: TabSlot[] = [0];
  if (student) slots.push(1, 2, 3);
  if (personnel) slots.push(4);
  if (loggedIn && displayText(userInfo?.UstBirimID) !== undefined) slots.push(OWN_UNIT_SLOT);
  return slots;
}

/** The unit whose items the own-unit tab shows, and the tab's label. */
export interface OwnUnit {
  organization?: string;
  name: string;
}

/** The rectorate's id: its people see their own unit rather than the rectorate's. */
const RECTORATE_UNIT_ID = '6270001';

/** Compares texts: a number 6270001 is another unit. */
export function ownUnit(userInfo: JsonMap): OwnUnit {
  if (userInfo.UstBirimID === RECTORATE_UNIT_ID) {
    return { organization: displayText(userInfo.BirimID), name: text(userInfo.Birim) ?? '' };
  }
  return { organization: displayText(userInfo.UstBirimID), name: text(userInfo.UstBirim) ?? '' };
}

/** The news of the last 30 days of a site or an organization, in the app's language: the raw answer. */
export function fetchNews(site?: string, organization?: string): Promise<JsonMap> {
  return fetchSiteContent('haber', currentLanguage, { site, organization, startDate: contentStartDate() });
}
