// Adding an event to the device calendar. A native build adds it to the phone's calendar; the
// browser build hands over an iCalendar file (RFC 5545), which the calendar app offers to import.
import { Capacitor } from '@capacitor/core';

export interface CalendarEvent {
  title: string;
  description?: string;
  location?: string;
  start: Date;
  end: Date;
  /** Whole days from the start's date to the end's date (local), without times. */
  allDay?: boolean;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** A text value with its backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line starts with a blank, which counts towards its 75 octets.
    const limit = lines.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF + ' ');
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

function checked(date: Date): Date {
  if (!isValidDate(date)) throw new RangeError('Invalid date for a calendar event');
  return date;
}

/** The UTC form 20240301T091502Z. */
function utcDateTime(date: Date): string {
  checked(date);
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function localDate(date: Date): string {
  checked(date);
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function dayAfter(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/**
 * DTEND of a timed event. A DTEND must lie after DTSTART, and some calendar apps refuse the
 * file otherwise; an event without one ends when it starts.
 */
function timedEnd(event: CalendarEvent): string[] {
  const end = utcDateTime(event.end);
  return event.end.getTime() > event.start.getTime() ? [`DTEND:${end}`] : [];
}

/** The iCalendar file of one event; `uid` and `now` make it reproducible. */
export function buildIcs(event: CalendarEvent, uid: string, now: Date): string {
  const times = event.allDay
    ? [`DTSTART;VALUE=DATE:${localDate(event.start)}`, `DTEND;VALUE=DATE:${localDate(dayAfter(event.end))}`]
    : [`DTSTART:${utcDateTime(event.start)}`, ...timedEnd(event)];
  const optional = (name: string, value: string | undefined) =>
    value === undefined || value === '' ? [] : [`${name}:${escapeText(value)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tesvila Mobil//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcDateTime(now)}`,
    ...times,
    `SUMMARY:${escapeText(event.title)}`,
    ...optional('DESCRIPTION', event.description),
    ...optional('LOCATION', event.location),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name from the title: letters, digits, blanks and dashes only. */
export function icsFileName(title: string): string {
  const name = title
    .replace(/[^\p{L}\p{N} -]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)
    .trim();
  return `${name === '' ? 'etkinlik' : name}.ics`;
}

/** Hands the file over; the hand-over runs until the promise settles. */
export type IcsSaver = (fileName: string, content: string) => void | Promise<void>;

/**
 * How long a download counts as under way after its click. The browser never says when it has
 * taken the file, and the second tap of a double tap must not download it again.
 */
const DOWNLOAD_HOLD_MS = 1000;

const downloadSaver: IcsSaver = async (fileName, content) => {
  const url = URL.createObjectURL(new Blob([content], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has started from the click; the address is not needed any longer.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_HOLD_MS));
};

let saver = downloadSaver;

/** 128 random bits in hex; `crypto.randomUUID` exists only on secure origins, `getRandomValues` on every one. */
function eventUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}@tesvila-mobil`;
}

async function addToPhoneCalendar(event: CalendarEvent): Promise<boolean> {
  const { addToDeviceCalendar } = await import('./native/calendarNative');
  return addToDeviceCalendar(event);
}

async function handOver(event: CalendarEvent): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return addToPhoneCalendar(event).catch(() => false);
  await saver(icsFileName(event.title), buildIcs(event, eventUid(), new Date()));
  return true;
}

/** The hand-overs under way, by the event they add. */
const handOvers = new Map<string, Promise<boolean>>();

function eventKey({ title, description, location, start, end, allDay }: CalendarEvent): string {
  return JSON.stringify([title, description ?? '', location ?? '', start.getTime(), end.getTime(), allDay ?? false]);
}

/**
 * Hands the event to the calendar; false, with nothing handed over, for an invalid date, and
 * in a native build when the phone's calendar did not take it. While an event's hand-over
 * runs, handing it over again adds nothing and answers with that hand-over's result.
 */
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  if (!isValidDate(event.start) || !isValidDate(event.end)) return false;
  const key = eventKey(event);
  const running = handOvers.get(key);
  if (running !== undefined) return running;
  const added = handOver(event).finally(() => handOvers.delete(key));
  handOvers.set(key, added);
  return added;
}

/** Replaces what receives the file (tests); null restores the download. */
export function setCalendarForTests(fake: IcsSaver | null): void {
  saver = fake ?? downloadSaver;
}
