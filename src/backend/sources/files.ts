// Static JSON files: the cafeteria's weekly menu, the clubs list and the club events.
import { cafeteriaHost, clubsHost, httpsOrigin } from '../../settings';
import { calendarYear, padded, parseIsoDate, weekdayName } from '../dateText';
import { feedClient, responseText, utf8Text } from '../http';
import { isJsonMap, parseJson, type Json, type JsonMap } from '../json';
import { currentLanguage, type Language } from '../language';

/** The week's menu as text: a JSON list of day maps, Monday first. */
export async function fetchCafeteriaMenu(): Promise<string> {
  return responseText(await feedClient().get(`${httpsOrigin(cafeteriaHost)}/yemek/json`));
}

/**
 * Today's day map with "IsValid" true when the cafeteria serves meals today; otherwise a map
 * with "IsValid" false, the day's "date" and its "holiday" (or "IsWeekend" at the weekend,
 * when nothing is asked).
 */
export async function fetchTodaysMenu(): Promise<JsonMap> {
  const today = new Date();
  const weekday = isoWeekday(today);
  if (weekday >= 6) return { IsValid: false, IsWeekend: true, date: menuDateText(today, 'tr') };
  const days = parseMenuDays(await fetchCafeteriaMenu());
  const day = days[weekday - 1];
  if (day === undefined) throw new RangeError(`The menu has no day ${weekday}`);
  // A day that the file marks with the key "null" has no menu, whatever its meals say.
  if (!('null' in day) && mealCount(day) > 0) {
    day.IsValid = true;
    return day;
  }
  return { IsValid: false, holiday: 'holiday' in day ? day.holiday : null, date: day.date };
}

/** The day maps of the menu text, each "date" rewritten for display in the app's language. */
function parseMenuDays(text: string): JsonMap[] {
  const days = parseJson(text);
  if (!Array.isArray(days)) throw new TypeError('The cafeteria menu is not a list');
  return days.map((day) => {
    if (!isJsonMap(day)) throw new TypeError('A day of the cafeteria menu is not a map');
    day.date = menuDateText(parseMenuDate(day.date), currentLanguage);
    return day;
  });
}

function parseMenuDate(value: Json | undefined): Date {
  const date = typeof value === 'string' ? parseIsoDate(value) : undefined;
  if (date === undefined) throw new RangeError(`Not an ISO-8601 date: ${String(value)}`);
  return date;
}

/** Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() || 7;
}

/** A menu day as the app shows it: "12/03/2025 - Çarşamba". */
export function menuDateText(date: Date, language: Language): string {
  return `${padded(date.getDate())}/${padded(date.getMonth() + 1)}/${calendarYear(date)} - ${weekdayName(date, language)}`;
}

function mealCount(day: JsonMap): number {
  const meals = day.meals;
  if (Array.isArray(meals)) return meals.length;
  if (isJsonMap(meals)) return Object.keys(meals).length;
  throw new TypeError('The day has neither meals nor the "null" mark');
}

/** The clubs list as text (a JSON list of clubs). */
export async function fetchClubs(): Promise<string> {
  const response = await feedClient().get(`${httpsOrigin(clubsHost)}/kulup/kuluplist.json`, {
    // The file's server expects this content type, spelling included.
    headers: { accept: 'application/json', 'Content-Type': 'aplication/json' },
  });
  return utf8Text(response);
}

export async function fetchClubEventsList(): Promise<Json> {
  return parseJson(utf8Text(await feedClient().get(`${httpsOrigin(clubsHost)}/kulup/kulupeglist.json`)));
}

/** The club events in an order that changes with the millisecond of the call. */
export async function fetchClubEventsShuffled(): Promise<Json[]> {
  const events = await fetchClubEventsList();
  if (!Array.isArray(events)) throw new TypeError('The club events file is not a list');
  return shuffleInPlace(events, new Date().getMilliseconds());
}

/** Fisher–Yates over a small seeded generator, so that one seed always gives one order. */
function shuffleInPlace<T>(items: T[], seed: number): T[] {
  const random = mulberry32(seed);
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
