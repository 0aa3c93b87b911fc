// The stored push messages as the notifications page lists them.
import { padded } from '../../backend/dateText';
import { isJsonMap, type Json } from '../../backend/json';
import { parseIsoDateTime } from '../../backend/session';
import { translate } from '../translate';

export interface NotificationRow {
  title: string | null;
  body: string | null;
  /** The stored local time, as stored; null when absent. */
  sentTime: string | null;
}

function textOrNull(value: Json | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export function readNotificationRow(entry: Json): NotificationRow {
  if (!isJsonMap(entry)) return { title: null, body: null, sentTime: null };
  return { title: textOrNull(entry.title), body: textOrNull(entry.body), sentTime: textOrNull(entry.sentTime) };
}

/** Epoch time of an entry's "sentTime"; throws when it cannot be read. */
function sentTimeOf(entry: Json): number {
  const sentTime = isJsonMap(entry) ? entry.sentTime : undefined;
  if (typeof sentTime !== 'string') throw new RangeError('A stored notification has no readable sent time');
  return parseIsoDateTime(sentTime);
}

/**
 * Sorts the list in place, newest first. At the first entry whose time cannot be read the
 * sort stops, and the list stays as it then stands.
 */
export function sortNewestFirst(list: Json[]): Json[] {
  try {
    for (let next = 1; next < list.length; next++) {
      for (let at = next; at > 0 && sentTimeOf(list[at - 1]) < sentTimeOf(list[at]); at--) {
        [list[at - 1], list[at]] = [list[at], list[at - 1]];
      }
    }
  } catch {
    // Shown as it stands.
  }
  return list;
}

/** "dd/MM/y H:mm" in digits; empty when there is no time or it cannot be read. */
export function formatSentTime(sentTime: string | null): string {
  if (sentTime === null) return '';
  let time: Date;
  try {
    time = new Date(parseIsoDateTime(sentTime));
  } catch {
    return '';
  }
  return `${padded(time.getDate())}/${padded(time.getMonth() + 1)}/${time.getFullYear()} ${time.getHours()}:${padded(time.getMinutes())}`;
}

/** The title a message is shown with: its own, or the app's name when it has none. */
export function shownTitle(title: string | null | undefined): string {
  return title === null || title === undefined || title.trim() === '' ? translate('AppName') : title;
}
