// The login session lives in the key-value store, not in memory: the app is logged in
// exactly while three keys are stored, and the user's kind comes from the stored claims.
import { reportOnce } from '../platform/reportOnce';
import type { KeyValueStore } from '../platform/store';
import { padded } from './dateText';
import { isJsonMap, type JsonMap } from './json';

export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';
/** The expiry exactly as the backend sent it in "ExpiresAt". */
export const TOKEN_EXP_KEY = 'TOKEN_EXP';
/** JSON text of the access token's payload. */
export const CLAIMS_KEY = 'CLAIMS';
/** JSON text of the last user-information answer. */
export const USER_INFO_KEY = 'userInfo';
export const USER_INFO_FETCH_TIME_KEY = 'userInfoFetchTime';
export const LOGIN_TIME_KEY = 'LOGIN_TIME';
/** Integer minutes; 0 means the session never expires. */
export const SESSION_TIMEOUT_KEY = 'SESSION_TIMEOUT';

/** The current home shortcut set and the saved copy of each kind of user. */
export const CUSTOM_LINKS_KEY = 'customLinks';
export const STUDENT_LINKS_KEY = 'customLinks_Student';
export const TEACHER_LINKS_KEY = 'customLinks_Teacher';
export const PERSONNEL_LINKS_KEY = 'customLinks_Personnel';

let store: KeyValueStore | null = null;

/** The app's key-value store; set by every session restore, read only after it. */
export function preferences(): KeyValueStore {
  if (store === null) throw new Error('preferences read before restoreSession set them');
  return store;
}

export function setPreferences(next: KeyValueStore | null): void {
  store = next;
}

/** The last user-information answer; null for a guest. */
export let cachedUserInfo: JsonMap | null = null;

export function setCachedUserInfo(info: JsonMap | null): void {
  cachedUserInfo = info;
}

/**
 * A stored value that cannot be read (another type, damaged text) counts as absent. It stays
 * stored until the app's own next write replaces it, and is reported once.
 */
export function unreadableStoredValue(key: string): undefined {
  reportOnce(`The stored value "${key}" cannot be read`);
  return undefined;
}

/** The text under `key`; absent, or unreadable when the value is not text. */
export function storedText(prefs: KeyValueStore, key: string): string | undefined {
  const value = prefs.get(key);
  return value === undefined || typeof value === 'string' ? value : unreadableStoredValue(key);
}

/** JSON text under `key` read by `read`; absent, or unreadable when it is not such JSON. */
export function storedJson<T>(prefs: KeyValueStore, key: string, read: (value: unknown) => T | undefined): T | undefined {
  const text = storedText(prefs, key);
  if (text === undefined) return undefined;
  try {
    return read(JSON.parse(text)) ?? unreadableStoredValue(key);
  } catch {
    return unreadableStoredValue(key);
  }
}

/** An ISO-8601 date-time under `key`, as epoch milliseconds; absent, or unreadable. */
export function storedDateTime(prefs: KeyValueStore, key: string): number | undefined {
  const text = storedText(prefs, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return unreadableStoredValue(key);
  }
}

const asJsonMap = (value: unknown) => (isJsonMap(value) ? value : undefined);

/** The stored claims, decoded anew on each call; none when absent or unreadable. */
function readClaims(): JsonMap | undefined {
  return storedJson(preferences(), CLAIMS_KEY, asJsonMap);
}

/** Claims that cannot be read count as none: the user is a guest. */
export function isLoggedIn(): boolean {
  const prefs = preferences();
  return readClaims() !== undefined && prefs.has(REFRESH_TOKEN_KEY) && prefs.has(USER_INFO_KEY);
}

/** Claims are stored but cannot be read, so the session they belong to cannot be used. */
export function hasUnreadableClaims(): boolean {
  return preferences().has(CLAIMS_KEY) && readClaims() === undefined;
}

/** The stored claims; an empty map when none are stored. */
export function storedClaims(): JsonMap {
  return readClaims() ?? {};
}

function hasUserType(userType: string): boolean {
  return isLoggedIn() && storedClaims().user_type === userType;
}

export function isStudent(): boolean {
  return hasUserType('ogrenci');
}

export function isFaculty(): boolean {
  return hasUserType('ogretim_uyesi');
}

export function isPersonnel(): boolean {
  return hasUserType('personel');
}

/** The key of the current user's saved shortcut copy; none for a guest or another kind. */
export function userTypeShortcutsKey(): string | undefined {
  if (isStudent()) return STUDENT_LINKS_KEY;
  if (isFaculty()) return TEACHER_LINKS_KEY;
  if (isPersonnel()) return PERSONNEL_LINKS_KEY;
  return undefined;
}

/** The saved shortcut list text of the current user's kind, when there is one. */
export function userTypeShortcuts(prefs: KeyValueStore): string | undefined {
  const key = userTypeShortcutsKey();
  return key === undefined ? undefined : storedText(prefs, key);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Epoch milliseconds (with any fraction below a millisecond) of an ISO-8601 date-time; "T"
 * or a blank separates date and time, and a time without zone is local. Throws on other text.
 */
export function parseIsoDateTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) throw new RangeError(`Invalid date-time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date-time: ${text}`);
  }
  const fraction = `${match[7] ?? ''}000000000`;
  const millis = Number(fraction.slice(0, 3)) + Number(`0.${fraction.slice(3, 9)}`);
  const zone = match[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second).getTime() + millis;
  return Date.UTC(year, month - 1, day, hour, minute, second) - zoneOffsetMinutes(zone) * 60_000 + millis;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Local time as "yyyy-MM-dd<separator>HH:mm:ss.SSS", with the microseconds appended when
 * the time (epoch milliseconds) carries a non-zero fraction of a millisecond.
 */
export function formatLocalDateTime(epochMillis: number, separator: 'T' | ' '): string {
  const wholeMillis = Math.floor(epochMillis);
  const micros = Math.min(999, Math.round((epochMillis - wholeMillis) * 1000));
  const time = new Date(wholeMillis);
  const date = `${padded(time.getFullYear(), 4)}-${padded(time.getMonth() + 1)}-${padded(time.getDate())}`;
  const clock = `${padded(time.getHours())}:${padded(time.getMinutes())}:${padded(time.getSeconds())}`;
  return `${date}${separator}${clock}.${padded(time.getMilliseconds(), 3)}${micros === 0 ? '' : padded(micros, 3)}`;
}
