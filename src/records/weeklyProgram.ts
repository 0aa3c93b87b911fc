// What the student's and the lecturer's weekly programmes share: the merging of consecutive
// lesson hours, the time lines of a lesson, and the weekday of each tab.
import type { Json, JsonMap } from '../backend/json';
import { mapList } from './jsonFields';

/** Monday to Sunday, the names the programmes use for the days. */
export const turkishWeekdayNames = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;

/** The same days in English: the lecturer's programme names them so, and they key the tab labels. */
export const englishWeekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The tab of a date's weekday: Monday = 0 … Sunday = 6, by the local date. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The first term of a term-list answer; undefined when the list is absent or empty. */
export function firstTerm(terms: Json | undefined): JsonMap | undefined {
  if (terms === undefined || terms === null) return undefined;
  const list = mapList(terms, 'The term list');
  return list.length === 0 ? undefined : list[0];
}

/** The whole number before the first ":" of a start time, e.g. 9 of "09:30". */
function hourOf(start: Json | undefined): number | undefined {
  if (typeof start !== 'string') return undefined;
  const hour = start.split(':')[0].trim();
  return /^\d+$/.test(hour) ? Number(hour) : undefined;
}

/** The start hour of an entry's last block: its start, or the last start of a merged entry. */
function lastStartHour(entry: JsonMap): number | undefined {
  const start = entry.Baslangic;
  return hourOf(Array.isArray(start) ? start[start.length - 1] : start);
}

function sameLesson(a: JsonMap, b: JsonMap, comparedKeys: readonly string[]): boolean {
  return comparedKeys.every((key) => (a[key] ?? null) === (b[key] ?? null));
}

function followsByOneHour(a: JsonMap, b: JsonMap): boolean {
  const hourOfA = lastStartHour(a);
  const hourOfB = hourOf(b.Baslangic);
  return hourOfA !== undefined && hourOfB !== undefined && hourOfB - hourOfA === 1;
}

function asList(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [value ?? null];
}

/**
 * Joins, in place and in the list's order, every run of neighbouring entries of one lesson
 * (equal under `comparedKeys`) whose starts follow one hour after another: the run becomes
 * one entry whose "Baslangic" and "Bitis" list the starts and ends. Minutes play no part.
 */
export function mergeConsecutiveLessons(lessons: JsonMap[], comparedKeys: readonly string[]): void {
  let k = 0;
  while (k < lessons.length - 1) {
    const a = lessons[k];
    const b = lessons[k + 1];
    if (!sameLesson(a, b, comparedKeys) || !followsByOneHour(a, b)) {
      k += 1;
      continue;
    }
    a.Baslangic = [...asList(a.Baslangic), b.Baslangic ?? null];
    a.Bitis = [...asList(a.Bitis), b.Bitis ?? null];
    lessons.splice(k + 1, 1);
  }
}

/** A lesson's start or end: one time, or the times of a merged lesson ("" for a block without one). */
export type LessonTime = string | string[];

/** Reads "Baslangic" or "Bitis"; another type than text or a list of texts throws. */
export function timeField(map: JsonMap, key: string): LessonTime | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // Merging lists a block that came without a time as null.
  if (Array.isArray(value) && value.every((item) => typeof item === 'string' || item === null)) {
    return value.map((item) => item ?? '');
  }
  throw new TypeError(`"${key}" is neither a time nor a list of times: ${JSON.stringify(value)}`);
}

/** "09:00 - 09:50", one line per block of a merged lesson. */
export function timeLines(start: LessonTime | undefined, end: LessonTime | undefined): string[] {
  if (start === undefined) return [];
  const endAt = (index: number) => (Array.isArray(end) ? (end[index] ?? '') : (end ?? ''));
  return Array.isArray(start) ? start.map((time, index) => `${time} - ${endAt(index)}`) : [`${start} - ${endAt(0)}`];
}

/** The lessons of each tab, Monday to Sunday, in list order; another day goes on no tab. */
export function lessonsByWeekday<T extends { dayName?: string }>(lessons: readonly T[]): T[][] {
  return turkishWeekdayNames.map((day) => lessons.filter((lesson) => lesson.dayName === day));
}
