// The academic calendar that the demo records follow, worked out from the day of the request,
// and the date texts in the forms the backend writes them.
import { addDays, addMinutes, addWeeks, format, isWeekend, nextMonday } from 'date-fns';
import { tr } from 'date-fns/locale/tr';

export type TermNumber = 1 | 2;

export interface AcademicTerm {
  /** First calendar year of the academic year. */
  year: number;
  term: TermNumber;
  name: 'Güz' | 'Bahar';
  /** Monday of the first week of lessons, local midnight. */
  start: Date;
}

/** Fall lessons start on the first Monday from 15 September, spring ones from 10 February. */
function termStart(year: number, term: TermNumber): Date {
  const anchor = term === 1 ? new Date(year, 8, 15) : new Date(year + 1, 1, 10);
  return anchor.getDay() === 1 ? anchor : nextMonday(anchor);
}

function academicTerm(year: number, term: TermNumber): AcademicTerm {
  return { year, term, name: term === 1 ? 'Güz' : 'Bahar', start: termStart(year, term) };
}

function previousTerm({ year, term }: AcademicTerm): AcademicTerm {
  return term === 2 ? academicTerm(year, 1) : academicTerm(year - 1, 2);
}

/** The term under way on `now` (or the last one that started), then `count - 1` earlier ones. */
export function recentTerms(now: Date, count: number): AcademicTerm[] {
  let term = academicTerm(now.getFullYear(), 1);
  while (term.start > now) term = previousTerm(term);
  const terms = [term];
  while (terms.length < count) terms.push(previousTerm(terms[terms.length - 1]));
  return terms;
}

/** The entry of `terms` for the term that the body's "OgretimYili" and "OgretimDonemi" name. */
export function termOfBody<T extends { term: AcademicTerm }>(terms: readonly T[], body: Record<string, unknown>): T | undefined {
  const year = Number(body.OgretimYili);
  const number = Number(body.OgretimDonemi);
  if (!Number.isInteger(year) || !Number.isInteger(number)) return undefined;
  return terms.find(({ term }) => term.year === year && term.term === number);
}

/** A lesson day `week` weeks into the term, moved off the weekend. */
function termDay(term: AcademicTerm, week: number, day: number): Date {
  const date = addDays(addWeeks(term.start, week), day);
  return isWeekend(date) ? nextMonday(date) : date;
}

export type ExamKind = 'midterm' | 'final' | 'makeup';

export const EXAM_NAMES: Record<ExamKind, string> = { midterm: 'Ara Sınav', final: 'Final', makeup: 'Bütünleme' };
const EXAM_WEEKS: Record<ExamKind, number> = { midterm: 7, final: 15, makeup: 17 };
const EXAM_HOURS = [9, 11, 13, 15];

/**
 * When a course's exam is held: the week comes from the kind, the day and hour from the
 * opened course's id, so the student's and the lecturer's lists agree.
 */
export function examMomentOf(term: AcademicTerm, courseId: number, kind: ExamKind): Date {
  const day = termDay(term, EXAM_WEEKS[kind], courseId % 5);
  return withTime(day, EXAM_HOURS[Math.floor(courseId / 5) % EXAM_HOURS.length]);
}

/** An exam a course holds besides its midterm, final and make-up; some are listed without a kind. */
export interface ExtraExam {
  week: number;
  /** "HH:mm". */
  time: string;
  kind?: string;
}

/** An extra exam's start: on the course's exam weekday of its week, at its time. */
export function extraExamMoment(term: AcademicTerm, courseId: number, exam: ExtraExam): Date {
  const [hour, minute] = exam.time.split(':').map(Number);
  const moment = termDay(term, exam.week, courseId % 5);
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

function withTime(date: Date, hour: number): Date {
  const moment = new Date(date);
  moment.setHours(hour, 0, 0, 0);
  return moment;
}

const ENGLISH_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "15.01.2024, Monday": the exam lists' machine form, weekday in English. */
export function examDateText(date: Date): string {
  return `${dottedDate(date)}, ${englishWeekday(date)}`;
}

export function englishWeekday(date: Date): string {
  return ENGLISH_WEEKDAYS[date.getDay()];
}

/** "15 Ocak 2024 Pazartesi": the Turkish wording shown as it comes. */
export function turkishDayText(date: Date): string {
  return format(date, 'd MMMM yyyy EEEE', { locale: tr });
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd.MM.yyyy". */
export function dottedDate(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** "12,34": two decimals with a comma, as the backend writes class figures. */
export function commaDecimal(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** A weekly lesson block: `hours` lesson hours from `start` ("HH:mm") on `day` (1 = Monday). */
export interface ScheduleBlock {
  /** 0 for a lesson without a weekday, which `dayName` then names. */
  day: number;
  /** What the lecturer's programme sends in place of a weekday, e.g. "Uzaktan" for an online lesson. */
  dayName?: string;
  start: string;
  hours: number;
  room: string;
  building?: string;
}

const LESSON_MINUTES = 50;

/** The "HH:mm" start and end of each lesson hour of a block. */
export function lessonHours(block: ScheduleBlock): { start: string; end: string }[] {
  const [hour, minute] = block.start.split(':').map(Number);
  return Array.from({ length: block.hours }, (_, index) => {
    const start = new Date(2000, 0, 1, hour + index, minute);
    return { start: format(start, 'HH:mm'), end: format(addMinutes(start, LESSON_MINUTES), 'HH:mm') };
  });
}

/** A small, stable pseudo-random sequence, so that one seed always gives the same demo figures. */
export function seededRandom(seedText: string): () => number {
  let state = 2166136261;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
