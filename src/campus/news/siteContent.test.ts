/*
 * Checks how a content answer becomes items and detail maps, which tabs a session opens, and what
 * the news request sends. The first two groups call plain functions with literal data and need no
 * setup. The last one replaces the HTTP fetch and the clock, then reads the query from the
 * recorded address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import {
  fetchNews,
  ownUnit,
  readSiteContentList,
  tabSlots,
  toMap,
  uniqueTransitionTags,
  type ContentReader,
} from './siteContent';

describe('reading a content answer', () => {
  const first = { title: 'Final Programı', datetime: '2024-11-16 09:05:00', link: 'duyuru/1', id: 1 };
  const second = { title: null, description: 'Kısa', content: '<p>Metin</p>', type: 'duyuru' };

  it('keeps the items in the answer’s order, a null field read as absent', () => {
    // `toEqual` treats an undefined property as a missing one, so the `title: undefined` read from
    // the null title matches here. The extra `id` of the first item must be gone, as only the six
    // known fields are copied.
    expect(readSiteContentList({ status: 'success', data: [first, second] })).toEqual([
      { title: 'Final Programı', datetime: '2024-11-16 09:05:00', link: 'duyuru/1' },
      { description: 'Kısa', content: '<p>Metin</p>', type: 'duyuru' },
    ]);
  });

  it.each<[string, JsonMap]>([
    ['the error status, whatever "data" holds', { status: 'error', data: [first] }],
    ['an empty "data" list', { status: 'success', data: [] }],
  ])('gives no items for %s', (_, answer) => {
    // The error row carries a good item on purpose: the status is looked at before "data".
    expect(readSiteContentList(answer)).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['no "data"', { status: 'success' }],
    ['a "data" that is no list', { data: 'yok' }],
    ['an item that is no map', { data: [first, 'yok'] }],
    ['an item whose title is no text', { data: [first, { ...second, title: 42 }] }],
    ['an item whose date is no text', { data: [{ ...first, datetime: 20241116 }] }],
  ])('fails for %s, so the tab keeps its spinner', (_, answer) => {
    // One bad item fails the whole list, even after a good one: title 42 throws instead of turning
    // into an absent title.
    expect(() => readSiteContentList(answer)).toThrow(TypeError);
  });

  it('gives the detail route the six keys in order, absent ones as null', () => {
    const map = toMap({ title: 'Başlık', link: 'duyuru/12' });
    // Entries are compared as a list because object equality would not notice a changed key order.
    expect(Object.entries(map)).toEqual([
      ['title', 'Başlık'],
      ['description', null],
      ['content', null],
      ['type', null],
      ['link', 'duyuru/12'],
      ['datetime', null],
    ]);
  });

  it('appends the index to a tag that repeats on the page', () => {
    // The suffix is the position in the list, not a count of repeats: the "A1" at index 2 becomes
    // "A1#2".
    expect(uniqueTransitionTags(['A1', 'B', 'A1', 'A1'])).toEqual(['A1', 'B', 'A1#2', 'A1#3']);
  });
});

describe('the tabs a reader sees', () => {
  const guest: ContentReader = { loggedIn: false, student: false, personnel: false, userInfo: null };
  const unit = { UstBirimID: '6270400', UstBirim: 'Mühendislik Fakültesi' };

  it.each<[string, ContentReader, number[]]>([
    ['a guest', guest, [0]],
    ['a student', { ...guest, loggedIn: true, student: true, userInfo: unit }, [0, 1, 2, 3, 5]],
    ['a faculty member', { ...guest, loggedIn: true, userInfo: unit }, [0, 5]],
    ['a staff member', { ...guest, loggedIn: true, personnel: true, userInfo: unit }, [0, 4, 5]],
    ['a student without a unit id', { ...guest, loggedIn: true, student: true, userInfo: { UstBirim: 'X' } }, [0, 1, 2, 3]],
    ['a guest with stale user information', { ...guest, userInfo: unit }, [0]],
  ])('%s', (_, reader, slots) => {
    // Slot 5 needs both a login and a `UstBirimID`: the unit's name alone does not open it, nor
    // does user information without a login.
    expect(tabSlots(reader)).toEqual(slots);
  });

  it.each<[string, JsonMap, ReturnType<typeof ownUnit>]>([
    ['the rectorate’s people get their own unit', { UstBirimID: '6270001', BirimID: 'A', Birim: 'B', UstBirim: 'R' }, { organization: 'A', name: 'B' }],
    ['everyone else the upper unit', { UstBirimID: '77', UstBirim: 'C', BirimID: 'A', Birim: 'B' }, { organization: '77', name: 'C' }],
    ['the rectorate’s id as a number is another unit', { UstBirimID: 6270001, UstBirim: 'C', BirimID: 'A' }, { organization: '6270001', name: 'C' }],
  ])('own unit: %s', (_, info, expected) => {
    expect(ownUnit(info)).toEqual(expected);
  });
});

describe('fetchNews', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the news of 30 days back in the app’s language, with only what is given', async () => {
    // Only `Date` is faked, so promises and timers run on. Months count from 0: 11 is December,
    // and 30 days before 16 December is 16 November at the same time of day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 16, 9, 42, 13) });
    setCurrentLanguage('en');
    const asked: URL[] = [];
    setHttpFetch(async (url) => {
      asked.push(new URL(url));
      return Response.json({ status: 'success', data: [] });
    });

    expect(await fetchNews(undefined, '6270400')).toEqual({ status: 'success', data: [] });
    // Spreading the parameters checks their order too, and that no `site` is sent when it is
    // undefined.
    expect([...asked[0].searchParams]).toEqual([
      ['type', 'haber'],
      ['language', 'en'],
      ['organization', '6270400'],
      ['start_date', 'November 16, 2024 9:42:13 AM'],
    ]);
    expect(asked[0].pathname).toBe('/ajax/service');
  });
});
