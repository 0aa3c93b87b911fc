/*
 * Checks the helpers behind the notifications page without rendering anything: sorting, the time
 * text and the reading of a stored entry. The sort cases build entries with `at` and compare only
 * the titles that come back.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../backend/json';
import { formatSentTime, readNotificationRow, sortNewestFirst } from './notificationList';

/**
 * Leaves the "sentTime" key out entirely when no time is given, instead of storing null.
 */
const at = (sentTime: string | undefined, title: string): Json =>
  sentTime === undefined ? { title, body: null } : { title, body: null, sentTime };

const titles = (list: Json[]) => list.map((entry) => readNotificationRow(entry).title);

describe('sortNewestFirst', () => {
  // In the third case 12 moves above 10, then comparing 10 with the entry without a time ends the
  // sort, so 13 stays last. With "gestern" the first comparison already fails, before any swap.
  it.each<[string, Json[], string[]]>([
    [
      'three messages of one day',
      [at('2026-05-02T10:00:00.000', '10'), at('2026-05-02T12:00:00.000', '12'), at('2026-05-02T11:00:00.000', '11')],
      ['12', '11', '10'],
    ],
    [
      'days before hours, with microseconds',
      [at('2026-05-01T23:59:59.999', 'a'), at('2026-05-02T00:00:00.000001', 'b'), at('2026-05-02T00:00:00.000', 'c')],
      ['b', 'c', 'a'],
    ],
    [
      'an unreadable time stops the sort where it stands',
      [at('2026-05-02T10:00:00.000', '10'), at('2026-05-02T12:00:00.000', '12'), at(undefined, 'none'), at('2026-05-02T13:00:00.000', '13')],
      ['12', '10', 'none', '13'],
    ],
    ['a broken time first leaves the stored order', [at('gestern', 'x'), at('2026-05-02T12:00:00.000', 'y')], ['x', 'y']],
  ])('%s', (_case, list, expected) => {
    expect(titles(sortNewestFirst(list))).toEqual(expected);
  });
});

describe('formatSentTime', () => {
  // Day, month and minute are padded but the hour is not, giving "9:05". Seconds are cut, not
  // rounded, so 23:59:59.999123 stays in the old year.
  it.each([
    ['2026-05-02T09:05:00.000', '02/05/2026 9:05'],
    ['2026-12-31T23:59:59.999123', '31/12/2026 23:59'],
    [null, ''],
    ['not a time', ''],
  ])('%s gives "%s"', (sentTime, shown) => {
    expect(formatSentTime(sentTime)).toBe(shown);
  });
});

describe('readNotificationRow', () => {
  it('reads texts and leaves anything else absent', () => {
    // The number 5 is not turned into "5": a value that is not text counts as absent.
    expect(readNotificationRow({ title: 'T', body: 5, sentTime: null })).toEqual({ title: 'T', body: null, sentTime: null });
    expect(readNotificationRow('stray')).toEqual({ title: null, body: null, sentTime: null });
  });
});
