/*
 * Holds the hand-written date code to date-fns: month and weekday names must match its locales,
 * and parseIsoDate must accept, refuse and read the listed texts as parseISO does. The expected
 * values are computed by the library during the run, so the tables list inputs only.
 */
import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { describe, expect, it } from 'vitest';
import { monthName, parseIsoDate, weekdayName } from './dateText';
import type { Language } from './language';

const LOCALES = [
  ['tr', tr],
  ['en', enUS],
] as const;

describe('month and weekday names', () => {
  // 1 to 7 January 2024 run from Monday to Sunday; late and early hours would show a name read in UTC.
  const days = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 1 + i, 23, 59));
  // February gets day 28 because 30 February would roll over into March and name the wrong month.
  const months = Array.from({ length: 12 }, (_, i) => new Date(1999, i, i === 1 ? 28 : 30, 0, 0));

  it.each(LOCALES)('are those of date-fns in %s', (language: Language, locale) => {
    expect(days.map((date) => weekdayName(date, language))).toEqual(days.map((date) => format(date, 'EEEE', { locale })));
    expect(months.map((date) => monthName(date, language))).toEqual(months.map((date) => format(date, 'MMMM', { locale })));
  });
});

describe('ISO-8601 dates', () => {
  // Covers the edges: 24:00:00 is the next day's midnight, the year 0050 is not moved to 1950, and
  // 21:30 at -0530 is 03:00 UTC on the following day.
  it.each([
    '2025-03-10',
    '2025-03-10T00:00:00',
    '2024-02-29T23:59:59',
    '2025-12-31 08:05',
    '2025-01-01T00:00:00.5',
    '2025-01-01T12:30:15,250',
    '2025-03-10T24:00:00',
    '0050-06-15T10:00:00',
    '2025-03-10T00:00:00Z',
    '2025-03-10T21:30:00+03:00',
    '2025-03-10T21:30:00-0530',
    '2025-12-31T23:00:00+03',
  ])('reads %s as parseISO does', (text) => {
    expect(parseIsoDate(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  it.each([
    '',
    'garbage',
    '2024-02-30',
    '2023-02-29T00:00:00',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '10.03.2025',
    '2025/03/10',
    '2025-03-10_00:00:00',
    '2025-03-10t00:00:00',
    '2025-03-10T00:00:00 Z',
    ' 2025-03-10',
    '2025-03-10T25:00:00',
    '2025-03-10T24:00:01',
    '2025-03-10T10:60',
    '2025-03-10T10:00:60',
    '2025-03-10T10:00:00+03:60',
  ])('refuses %j as parseISO does', (text) => {
    // Checks the library too, so a row that parseISO accepts fails here and cannot pass for
    // agreement.
    expect(isValid(parseISO(text))).toBe(false);
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
