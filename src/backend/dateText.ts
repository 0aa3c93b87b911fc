// The pieces of the date texts written and read without a date library, as the launch does:
// the names are tables of their own, the rest is plain.
import type { Language } from './language';

/** `value` written with at least `width` digits. */
export function padded(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The year as calendars number it: year 0 is 1 BC, so the number is never 0 or negative. */
export function calendarYear(date: Date): number {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
}

// Written out rather than asked of Intl: building a DateTimeFormat loads the locale's data,
// which costs the launch a noticeable pause on a slow phone.
const MONTH_NAMES: Record<Language, readonly string[]> = {
  tr: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

/** Sunday first, as getDay() counts. */
const WEEKDAY_NAMES: Record<Language, readonly string[]> = {
  tr: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** "Mart", "March". */
export function monthName(date: Date, language: Language): string {
  return MONTH_NAMES[language][date.getMonth()];
}

/** "Çarşamba", "Wednesday". */
export function weekdayName(date: Date, language: Language): string {
  return WEEKDAY_NAMES[language][date.getDay()];
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}(?:[.,]\d*)?))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * An ISO-8601 calendar date, optionally with a time ("T" or a blank between) of minutes or
 * seconds (with any fraction) and a zone; a time without zone is local. Undefined for other text.
 */
export function parseIsoDate(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', zone] = match;
  const dayStart = utcDayStart(Number(year), Number(month), Number(day));
  const time = clockMillis(Number(hours), Number(minutes), Number.parseFloat(seconds.replace(',', '.')));
  const offset = zone === undefined ? 0 : zoneOffsetMillis(zone);
  if (dayStart === undefined || time === undefined || offset === undefined) return undefined;
  const moment = new Date(dayStart + time);
  return zone === undefined ? sameWallClockLocally(moment) : new Date(moment.getTime() - offset);
}

/** Midnight UTC of the day, when the day exists; years under 100 are taken as written. */
function utcDayStart(year: number, month: number, day: number): number | undefined {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() : undefined;
}

/** 24:00:00 is the end of the day and stands for the next day's midnight. */
function clockMillis(hours: number, minutes: number, seconds: number): number | undefined {
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0;
  if (!endOfDay && (hours > 23 || minutes > 59 || seconds >= 60)) return undefined;
  return hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
}

/** "Z", "+03", "+03:00" or "-0530", as the milliseconds the zone is ahead of UTC. */
function zoneOffsetMillis(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * HOUR_MS + minutes * MINUTE_MS);
}

/** The local time that shows the date and clock which `utc` shows in UTC. */
function sameWallClockLocally(utc: Date): Date {
  const local = new Date(0);
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  return local;
}
