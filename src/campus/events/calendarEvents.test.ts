/*
 * Checks the event functions without a page: plain event maps go in, and the returned lists, the
 * thrown error or the call to the calendar are compared. The current time is an argument of the
 * split, so no clock is faked. For the hand-over, a recording function takes the calendar's place
 * and is taken out again after each test.
 */
import { parseISO } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { buildIcs, setCalendarForTests } from '../../platform/calendar';
import { addEventToDeviceCalendar, canAddEventToDeviceCalendar, readCalendarEvents, splitEventTabs } from './calendarEvents';

/**
 * The end comes before the optional start, and both are plain strings, so the type checker does
 * not notice swapped arguments.
 */
const event = (title: string, end: string, start = '2026-03-01T09:00:00'): JsonMap => ({ title, start, end });

const END = '2026-03-02T17:00:00';
const ending = event('Kariyer Günleri', END);

describe('the split into the active and the past tab', () => {
  // The current time moves around END; at equality neither strict comparison holds, so both lists
  // stay empty.
  it.each([
    ['a minute before the end', '2026-03-02T16:59:00', ['Kariyer Günleri'], []],
    ['exactly at the end', '2026-03-02T17:00:00', [], []],
    ['a millisecond after the end', '2026-03-02T17:00:00.001', [], ['Kariyer Günleri']],
  ])('%s', (_, now, active, past) => {
    const tabs = splitEventTabs([ending], '', parseISO(now));
    expect(tabs.active.map((e) => e.title)).toEqual(active);
    expect(tabs.past.map((e) => e.title)).toEqual(past);
  });

  it('keeps the answer order in each tab, unsorted', () => {
    // On 1 March, C and B are still to end while A and D are over. Sorting by title or by end
    // would put B before C and fail the first expectation.
    const events = [event('C', '2026-05-01T10:00:00'), event('A', '2026-01-01T10:00:00'), event('B', '2026-04-01T10:00:00'), event('D', '2025-12-01T10:00:00')];
    const tabs = splitEventTabs(events, '', parseISO('2026-03-01T00:00:00'));
    expect(tabs.active.map((e) => e.title)).toEqual(['C', 'B']);
    expect(tabs.past.map((e) => e.title)).toEqual(['A', 'D']);
  });

  it.each([
    ['müz', ['Müzik Şöleni']],
    ['MÜZ', ['Müzik Şöleni']],
    // Plain lower-casing: a capital I becomes a plain i on both sides.
    ['ILAN', ['Ara Sınav Notlarının Ilanı']],
    // "İ" becomes "i" and a combining dot, which a plain "i" in a title does not carry.
    ['İlan', []],
    ['ilan', ['Ara Sınav Notlarının Ilanı']],
  ])('filters the titles by %s, lower-casing both texts', (query, titles) => {
    const events = [event('Müzik Şöleni', END), event('Ara Sınav Notlarının Ilanı', END), event('Bütünleme', END)];
    // These events end on 2 March, after the given time, so the filter alone decides what the
    // active list holds.
    expect(splitEventTabs(events, query, parseISO('2026-03-01T00:00:00')).active.map((e) => e.title)).toEqual(titles);
  });

  it('leaves out events without a title or a readable end', () => {
    const events: JsonMap[] = [{ start: '2026-03-01T09:00:00', end: END }, event('Tarihsiz', 'yarın'), { title: 'Sonsuz', start: END }];
    expect(splitEventTabs(events, '', parseISO('2026-03-01T00:00:00'))).toEqual({ active: [], past: [] });
  });
});

describe('reading the events answer', () => {
  it('keeps the event maps of a list, in its order, a missing or null title too', () => {
    const untitled = { start: null, end: END };
    expect(readCalendarEvents([ending, untitled])).toEqual([ending, untitled]);
  });

  // In two rows a valid event comes first: one bad entry rejects the whole answer instead of being
  // dropped from it.
  it.each([
    ['an answer that is no list', { events: [ending] }],
    ['an event that is no map', [ending, 'yok']],
    ['a null event', [null]],
    ['a title that is no text', [ending, { ...ending, title: 15 }]],
    ['a start that is no text', [{ ...ending, start: 20260301 }]],
    ['an end that is no text', [{ ...ending, end: true }]],
  ])('fails for %s', (_, answer) => {
    expect(() => readCalendarEvents(answer)).toThrow(TypeError);
  });
});

describe('adding an event to the device calendar', () => {
  afterEach(() => setCalendarForTests(null));

  it('hands over the title, the product tag and the parsed times, as a timed event', () => {
    const saved = vi.fn();
    setCalendarForTests(saved);
    addEventToDeviceCalendar(ending);
    // Nothing is awaited before this line, so the calendar has to be reached within the same
    // synchronous call.
    expect(saved).toHaveBeenCalledTimes(1);
    const [name, content] = saved.mock.calls[0] as [string, string];
    expect(name).toBe('Kariyer Günleri.ics');
    const expected = buildIcs(
      { title: 'Kariyer Günleri', description: 'TesvilaMobilV3', location: '', start: parseISO('2026-03-01T09:00:00'), end: parseISO(END) },
      'uid',
      new Date(0),
    );
    // Only lines starting with these five names are compared, so the uid and the date passed to
    // the expected text can be arbitrary.
    const lines = (ics: string) => ics.split('\r\n').filter((line) => /^(DTSTART|DTEND|SUMMARY|DESCRIPTION|LOCATION)/.test(line));
    expect(lines(content)).toEqual(lines(expected));
  });

  it.each([
    ['an unreadable start', event('Bozuk', END, 'sabah')],
    ['no end', { title: 'Sonsuz', start: END }],
  ])('refuses an event with %s and hands nothing over', (_, broken) => {
    const saved = vi.fn();
    setCalendarForTests(saved);
    // The check and the hand-over each read the dates for themselves, so both are tried on the
    // same broken event.
    expect(canAddEventToDeviceCalendar(broken)).toBe(false);
    addEventToDeviceCalendar(broken);
    expect(saved).not.toHaveBeenCalled();
  });
});
