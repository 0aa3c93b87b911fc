// The university web site's content service: announcements, news, events, slides and the
// rector's message, one query per kind of content.
import { httpsOrigin, siteHost } from '../../settings';
import { calendarYear, monthName, padded } from '../dateText';
import { responseText, siteClient } from '../http';
import { parseJsonMap, type Json, type JsonMap } from '../json';
import { currentLanguage } from '../language';

export interface SiteContentQuery {
  site?: string;
  organization?: string;
  /** The earliest publication time wanted, as `contentStartDate` writes it. */
  startDate?: string;
}

/** One kind of content in one language; the optional values narrow it down. */
export async function fetchSiteContent(
  type: string,
  language: string,
  { site, organization, startDate }: SiteContentQuery = {},
): Promise<JsonMap> {
  const query: [string, string | undefined][] = [
    ['type', type],
    ['language', language],
    ['site', site],
    ['organization', organization],
    ['start_date', startDate],
  ];
  const given = query.flatMap(([name, value]) => (value === undefined ? [] : [`${name}=${encodeURIComponent(value)}`]));
  const response = await siteClient().get(`${httpsOrigin(siteHost)}/ajax/service?${given.join('&')}`);
  return parseJsonMap(responseText(response));
}

/** The home page's slides: their "data" list. */
export async function fetchSlides(): Promise<Json | undefined> {
  return (await fetchSiteContent('slayt', 'tr', { site: siteHost })).data;
}

export function fetchRectorsMessage(): Promise<JsonMap> {
  return fetchSiteContent('rektorunmesaji', currentLanguage);
}

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * 30 days before `now`, in the content service's date form whatever the app's language:
 * "November 16, 2024 9:42:13 AM".
 */
export function contentStartDate(now = new Date()): string {
  const start = new Date(now.getTime() - THIRTY_DAYS_MS);
  return `${monthName(start, 'en')} ${start.getDate()}, ${calendarYear(start)} ${twelveHourClock(start)}`;
}

/** "9:42:13 AM"; noon is 12 PM and midnight 12 AM. */
function twelveHourClock(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${padded(date.getMinutes())}:${padded(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
