// The exam lists' date and time texts: "15.01.2024, Monday" for the day, "12:30" (or
// "09:00, 13:00") for the start. Each reader throws on a text it cannot read, which fails
// the term load.

/** Day, month, four-digit year, a comma and a blank, the weekday's name (in any language). */
const EXAM_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4}), \p{L}+$/u;

/**
 * Midnight local time of the day a "dd.MM.yyyy, EEEE" text names. The weekday's name is
 * read and not used: a name that does not fit the date does not move it.
 */
export function readExamDay(text: string): Date {
  const match = EXAM_DAY.exec(text);
  if (match === null) throw new RangeError(`Not an exam day: "${text}"`);
  const [day, month, year] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  // A day that does not exist (31.02) rolls into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError(`No such day: "${text}"`);
  }
  return date;
}

function clockValue(text: string, largest: number, what: string): number {
  if (!/^\d{1,2}$/.test(text) || Number(text) > largest) throw new RangeError(`Not ${what}: "${text}"`);
  return Number(text);
}

/** The hour 0-23 of a text such as "09". */
export function readHour(text: string): number {
  return clockValue(text, 23, 'an hour');
}

/** The minute 0-59 of a text such as "30". */
export function readMinute(text: string): number {
  return clockValue(text, 59, 'a minute');
}

/** The first hour:minute of a time text on the 24-hour clock; what follows it is ignored. */
export function readStartTime(text: string): { hours: number; minutes: number } {
  const match = /^\s*(\d{1,2}):(\d{2})(?!\d)/.exec(text);
  if (match === null) throw new RangeError(`Not a time: "${text}"`);
  return { hours: readHour(match[1]), minutes: readMinute(match[2]) };
}

/** The day plus the hours and minutes. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}
