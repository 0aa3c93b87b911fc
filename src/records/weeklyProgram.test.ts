/*
 * Checks the merging, time-line and weekday helpers of the weekly programme with plain lesson
 * maps. The merge works in place and returns nothing, so each merge test builds its own list,
 * passes it in and then reads that same list. One group runs the whole path of a displayed lesson:
 * merge, then read each time field, then format the lines. Another ties a date's tab index to the
 * list of lessons under that index.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../backend/json';
import { lessonsByWeekday, mergeConsecutiveLessons, timeField, timeLines, weekdayIndex } from './weeklyProgram';

/**
 * The start and end are left out because they differ between the hours of one lesson. With "Gun"
 * among the keys, equal hours on two days stay apart.
 */
const KEYS = ['DersKodu', 'DersAdi', 'Derslik', 'OgretimUyesi', 'Gun'];

/**
 * `extra` is spread last, so it replaces a default: { Gun: 2 } wins over Gun: 1. Each call gives a
 * new object, which matters because merging rewrites the entries.
 */
function hour(code: string, start: string, end: string, extra: JsonMap = {}): JsonMap {
  return { DersKodu: code, DersAdi: `Ders ${code}`, Derslik: 'D-101', OgretimUyesi: 'Dr. Kaya', Gun: 1, Baslangic: start, Bitis: end, ...extra };
}

/**
 * Deleting the key makes it read as undefined, where another row has an explicit null; the
 * comparison treats both as null.
 */
function withoutRoom(lesson: JsonMap): JsonMap {
  delete lesson.Derslik;
  return lesson;
}

/** Each entry as "code start-end", with the blocks of a merged entry joined by "+". */
function summary(lessons: JsonMap[]): string[] {
  return lessons.map((lesson) => {
    // Wrapping and flattening gives a list in both cases: '09:00' becomes ['09:00'], and a merged
    // ['09:00', '10:00'] stays as it is.
    const starts = [lesson.Baslangic].flat();
    const ends = [lesson.Bitis].flat();
    // Starts and ends are paired by index, so a merge that let the two lists drift apart would
    // show up as a wrong or undefined end.
    return `${String(lesson.DersKodu)} ${starts.map((start, index) => `${String(start)}-${String(ends[index])}`).join('+')}`;
  });
}

describe('mergeConsecutiveLessons', () => {
  // Only start hours decide. 09:30 and 10:00 give 9 and 10, a difference of 1, so they join
  // although the first ends at 10:20. With three hours, the first join leaves the starts 09:00 and
  // 10:00, and the next entry's 11 is compared with the last of them, 10. 'öğle' has no hour, so
  // that entry is passed over and 14 and 15 still join.
  it.each<[string, JsonMap[], string[]]>([
    [
      'three neighbouring hours of one lesson become one entry',
      [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50'), hour('A', '11:00', '11:50')],
      ['A 09:00-09:50+10:00-10:50+11:00-11:50'],
    ],
    [
      'minutes and ends play no part',
      [hour('A', '09:30', '10:20'), hour('A', '10:00', '12:00')],
      ['A 09:30-10:20+10:00-12:00'],
    ],
    ['a gap of two hours is not joined', [hour('A', '09:00', '09:50'), hour('A', '11:00', '11:50')], ['A 09:00-09:50', 'A 11:00-11:50']],
    [
      'hours separated by another lesson stay apart',
      [hour('A', '09:00', '09:50'), hour('B', '09:00', '09:50'), hour('A', '10:00', '10:50')],
      ['A 09:00-09:50', 'B 09:00-09:50', 'A 10:00-10:50'],
    ],
    [
      'a different room is another lesson',
      [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50', { Derslik: 'Lab-1' })],
      ['A 09:00-09:50', 'A 10:00-10:50'],
    ],
    [
      'a different lecturer is another lesson',
      [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50', { OgretimUyesi: 'Dr. Şahin' })],
      ['A 09:00-09:50', 'A 10:00-10:50'],
    ],
    [
      'the same hours on another day stay apart',
      [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50', { Gun: 2 })],
      ['A 09:00-09:50', 'A 10:00-10:50'],
    ],
    [
      'two absent values count as equal',
      [hour('A', '09:00', '09:50', { Derslik: null }), withoutRoom(hour('A', '10:00', '10:50'))],
      ['A 09:00-09:50+10:00-10:50'],
    ],
    [
      'the list is not sorted first: an earlier hour after a later one is not joined',
      [hour('A', '10:00', '10:50'), hour('A', '09:00', '09:50')],
      ['A 10:00-10:50', 'A 09:00-09:50'],
    ],
    [
      'a start that is no whole number is never joined',
      [hour('A', 'öğle', '13:50'), hour('A', '14:00', '14:50'), hour('A', '15:00', '15:50')],
      ['A öğle-13:50', 'A 14:00-14:50+15:00-15:50'],
    ],
    [
      'two runs of one lesson on one day stay two entries',
      [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50'), hour('B', '11:00', '11:50'), hour('A', '13:00', '13:50'), hour('A', '14:00', '14:50')],
      ['A 09:00-09:50+10:00-10:50', 'B 11:00-11:50', 'A 13:00-13:50+14:00-14:50'],
    ],
  ])('%s', (_, lessons, expected) => {
    mergeConsecutiveLessons(lessons, KEYS);
    expect(summary(lessons)).toEqual(expected);
  });

  it('compares only the keys it is given', () => {
    const lessons = [hour('A', '09:00', '09:50'), hour('A', '10:00', '10:50', { OgretimUyesi: 'Dr. Şahin' })];
    // Without "OgretimUyesi" the differing lecturer no longer separates the two hours, which the
    // full key list keeps apart.
    mergeConsecutiveLessons(lessons, ['DersKodu', 'DersAdi', 'Derslik', 'Gun']);
    expect(summary(lessons)).toEqual(['A 09:00-09:50+10:00-10:50']);
  });
});

describe('timeLines', () => {
  // A missing start gives no lines even when there is an end, while a missing end still gives a
  // line that stops after the dash and its space.
  it.each<[string, Parameters<typeof timeLines>, string[]]>([
    ['one block', ['09:00', '09:50'], ['09:00 - 09:50']],
    ['a merged lesson, one line per block', [['09:00', '10:00'], ['09:50', '10:50']], ['09:00 - 09:50', '10:00 - 10:50']],
    ['no end', ['09:00', undefined], ['09:00 - ']],
    ['no start', [undefined, '09:50'], []],
  ])('%s', (_, [start, end], expected) => {
    expect(timeLines(start, end)).toEqual(expected);
  });
});

describe('the time lines of a read lesson', () => {
  // Reading turns a merged block's null into '' and leaves an absent single time undefined;
  // formatting prints both as nothing after the dash.
  const linesOf = (lesson: JsonMap) => timeLines(timeField(lesson, 'Baslangic'), timeField(lesson, 'Bitis'));
  const withoutEnd = (lesson: JsonMap) => {
    delete lesson.Bitis;
    return lesson;
  };

  it.each<[string, JsonMap[], string[]]>([
    ['a lesson without an end', [withoutEnd(hour('A', '09:00', '09:50'))], ['09:00 - ']],
    ['a merged lesson whose second block has no end', [hour('A', '09:00', '09:50'), withoutEnd(hour('A', '10:00', ''))], ['09:00 - 09:50', '10:00 - ']],
    ['a merged lesson whose first block has no end', [withoutEnd(hour('A', '09:00', '')), hour('A', '10:00', '10:50')], ['09:00 - ', '10:00 - 10:50']],
  ])('%s', (_, lessons, expected) => {
    // When the first block has no end, the merged ends are [null, '10:50'], read as ['', '10:50'].
    // The null holds the place, so 10:50 stays with the 10:00 block.
    mergeConsecutiveLessons(lessons, KEYS);
    // Guards the merged rows: had the two hours stayed apart, the lines of the first entry alone
    // would say nothing about merging.
    expect(lessons).toHaveLength(1);
    expect(linesOf(lessons[0])).toEqual(expected);
  });

  it('fails for a time of another type', () => {
    expect(() => timeField(hour('A', '09:00', '09:50', { Bitis: 950 }), 'Bitis')).toThrow(TypeError);
    // One item that is neither text nor null rejects the whole list, even beside a valid '09:50'.
    expect(() => timeField(hour('A', '09:00', '09:50', { Bitis: ['09:50', 1050] }), 'Bitis')).toThrow(TypeError);
  });
});

describe('the weekday tabs', () => {
  // Months count from 0, so 11 is December. The dates are built in local time, as the weekday is
  // read, and 00:00 and 23:59 test both ends of a day. Sunday is day 0 in JavaScript: (0 + 6) % 7
  // = 6, the last tab.
  it.each([
    ['Monday', 0, new Date(2026, 11, 21, 0, 0)],
    ['Wednesday', 2, new Date(2026, 11, 23, 12, 0)],
    ['Saturday', 5, new Date(2026, 11, 26, 23, 59)],
    ['Sunday', 6, new Date(2026, 11, 27, 8, 0)],
  ])('a %s opens on tab %i', (_, index, date) => {
    expect(weekdayIndex(date)).toBe(index);
  });

  it('puts each lesson on the tab of its day, in list order, and an unknown day on none', () => {
    const lessons = [
      { id: 1, dayName: 'Cuma' },
      { id: 2, dayName: 'Pazartesi' },
      { id: 3, dayName: 'Cuma' },
      { id: 4, dayName: 'Friday' },
      { id: 5 },
    ];
    const tabs = lessonsByWeekday(lessons).map((day) => day.map((lesson) => lesson.id));
    // Days without lessons keep an empty list, so positions still match the tab index: 'Cuma' is
    // at 4. The English 'Friday' and the lesson without a day match no name.
    expect(tabs).toEqual([[2], [], [], [], [1, 3], [], []]);
  });
});
