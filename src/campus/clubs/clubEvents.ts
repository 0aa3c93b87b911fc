// One club event of the club events file, kept as its map and read key by key with type
// checks: a key that is missing or of another type leaves that part of the event out.
import { isJsonMap, isTextOrAbsent, type Json, type JsonMap } from '../../backend/json';

/** A poster address holding this means that the event has no poster. */
export const NO_POSTER_MARK = 'afisyok.jpg';

/** The grey of the club events' secondary texts: black at 54 % opacity. */
export const greyText = 'rgba(0, 0, 0, 0.54)';

/** The text keys of an event that the pages show. */
const CLUB_EVENT_TEXT_KEYS = ['kuluplogodetay', 'eadi', 'etarihi', 'afisdetay', 'ekonusu', 'eortami', 'ebassaat', 'ebitsaat'] as const;

export type ClubEventTextKey = (typeof CLUB_EVENT_TEXT_KEYS)[number];

/**
 * The event maps of the club events file, in file order. An answer that is no list throws, and
 * so does an event whose shown texts hold values of other types: its card would look empty.
 */
export function readClubEvents(answer: Json): JsonMap[] {
  if (!Array.isArray(answer)) throw new TypeError('The club events file is not a list');
  const events = answer.filter(isJsonMap);
  events.forEach((event, index) => {
    const wrong = CLUB_EVENT_TEXT_KEYS.find((key) => !isTextOrAbsent(event[key]));
    if (wrong !== undefined) throw new TypeError(`Club event ${index}: "${wrong}" is not text`);
  });
  return events;
}

export function clubEventText(event: JsonMap, key: ClubEventTextKey): string | undefined {
  const value = event[key];
  return typeof value === 'string' ? value : undefined;
}

/** The club's name: "kadi" of the first map of "kulupdetay". */
export function clubEventClubName(event: JsonMap): string | undefined {
  const clubs = event.kulupdetay;
  const first: Json | undefined = Array.isArray(clubs) ? clubs[0] : undefined;
  return isJsonMap(first) && typeof first.kadi === 'string' ? first.kadi : undefined;
}

/** The poster's address; null when there is none or it names the no-poster picture. */
export function clubEventPoster(event: JsonMap): string | null {
  const address = clubEventText(event, 'afisdetay');
  return address === undefined || address === '' || address.includes(NO_POSTER_MARK) ? null : address;
}

/** "ebassaat - ebitsaat"; undefined when the event has neither time. */
export function clubEventTimeRange(event: JsonMap): string | undefined {
  const start = clubEventText(event, 'ebassaat');
  const end = clubEventText(event, 'ebitsaat');
  return start === undefined && end === undefined ? undefined : `${start ?? ''} - ${end ?? ''}`;
}

/**
 * The text of an HTML fragment, read by the HTML parser: tags are gone, and character
 * entities stay as written (the "&" is escaped before parsing). Scripts and styles are
 * not text and are dropped with their content. Nothing of it is ever rendered as markup.
 */
export function htmlToPlainText(html: string): string {
  const parsed = new DOMParser().parseFromString(html.replaceAll('&', '&amp;'), 'text/html');
  parsed.querySelectorAll('script, style').forEach((element) => element.remove());
  return parsed.body.textContent ?? '';
}

/** The event's subject as plain text; undefined when it has none. */
export function clubEventSubject(event: JsonMap): string | undefined {
  const subject = clubEventText(event, 'ekonusu');
  return subject === undefined ? undefined : htmlToPlainText(subject);
}

/** The account types that get a button on the detail page, in button order; exact texts. */
export const CLUB_EVENT_SOCIAL_TYPES = ['Instagram', 'Twitter', 'Facebook', 'LinkedIn', 'World Wide Web', 'Youtube'] as const;

export type ClubEventSocialType = (typeof CLUB_EVENT_SOCIAL_TYPES)[number];

export interface ClubEventSocialButton {
  type: ClubEventSocialType;
  /** The address of the first account of the type; null when it has none. */
  address: string | null;
}

/**
 * One button per type that at least one account has, compared with letter case; null
 * when the event has no "sosyalmedyadetay" key (no button row at all).
 */
export function clubEventSocialButtons(event: JsonMap): ClubEventSocialButton[] | null {
  if (!Object.hasOwn(event, 'sosyalmedyadetay')) return null;
  const value = event.sosyalmedyadetay;
  const accounts = Array.isArray(value) ? value.filter(isJsonMap) : [];
  return CLUB_EVENT_SOCIAL_TYPES.flatMap((type) => {
    const account = accounts.find((candidate) => candidate.type === type);
    if (account === undefined) return [];
    return [{ type, address: typeof account.address === 'string' ? account.address : null }];
  });
}
