/*
 * Covers the calendar module from its text helpers up to the hand-over of a finished file. The
 * builders are pure and are compared with exact output, while addToCalendar runs against a mock
 * saver or, in the last group, against the real download with fake timers. The saver is module
 * state, so tests that replace it restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { addToCalendar, buildIcs, escapeText, foldLine, icsFileName, setCalendarForTests } from './calendar';

/**
 * The 123 milliseconds are there to be dropped: DTSTAMP ends in 061502Z.
 */
const NOW = new Date('2025-03-01T06:15:02.123Z');

describe('buildIcs', () => {
  it('writes one event with UTC times, CRLF line ends and escaped texts', () => {
    const ics = buildIcs(
      {
        title: 'MAT101 - Analiz I / Vize',
        description: 'Salon A; kat 2\nYanınızda kimlik, kalem',
        location: 'C:\\Blok',
        start: new Date('2025-03-10T07:30:00Z'),
        end: new Date('2025-03-10T09:00:00Z'),
      },
      'uid-1@tesvila-mobil',
      NOW,
    );

    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a leftover CR or LF would be a bare line end.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The final empty string comes from the CRLF after the last line.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Tesvila Mobil//TR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:uid-1@tesvila-mobil',
      'DTSTAMP:20250301T061502Z',
      'DTSTART:20250310T073000Z',
      'DTEND:20250310T090000Z',
      'SUMMARY:MAT101 - Analiz I / Vize',
      'DESCRIPTION:Salon A\\; kat 2\\nYanınızda kimlik\\, kalem',
      'LOCATION:C:\\\\Blok',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('leaves out empty description and location, and writes an all-day event as dates', () => {
    // Built from local parts with months counted from 0, so 4 is May. The all-day form reads local
    // parts too, which makes the result independent of the machine's time zone: an end on 14 May
    // gives 20250515.
    const ics = buildIcs(
      { title: 'Bahar Şenliği', description: '', start: new Date(2025, 4, 12, 10), end: new Date(2025, 4, 14, 18), allDay: true },
      'u',
      NOW,
    );
    expect(ics).not.toContain('DESCRIPTION');
    expect(ics).not.toContain('LOCATION');
    // The end date of an all-day event is the day after its last day.
    expect(ics).toContain('DTSTART;VALUE=DATE:20250512\r\nDTEND;VALUE=DATE:20250515\r\n');
  });

  it.each([
    ['ends when it starts', new Date('2025-03-10T07:30:00Z')],
    ['ends before it starts', new Date('2025-03-10T07:00:00Z')],
  ])('writes no DTEND for a timed event that %s', (_, end) => {
    const ics = buildIcs({ title: 'Vize', start: new Date('2025-03-10T07:30:00Z'), end }, 'u', NOW);
    // SUMMARY directly after DTSTART leaves no room for an end line in between.
    expect(ics).toContain('DTSTART:20250310T073000Z\r\nSUMMARY:Vize\r\n');
    expect(ics).not.toContain('DTEND');
  });

  it('refuses an invalid date', () => {
    expect(() => buildIcs({ title: 't', start: new Date('x'), end: NOW }, 'u', NOW)).toThrow(RangeError);
  });
});

describe('escapeText', () => {
  // Backslashes have to be escaped first, or those added for commas and semicolons would be
  // doubled. A CRLF pair counts as one break, so it gives a single \n.
  it.each([
    ['a,b;c', 'a\\,b\\;c'],
    ['\\n stays text', '\\\\n stays text'],
    ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
  ])('%j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  const octets = (text: string) => new TextEncoder().encode(text).length;

  it('keeps a line of 75 octets whole', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
  });

  it('folds long lines at 75 octets without splitting a Turkish letter', () => {
    // Each of the 180 letters takes 2 octets, so the line has 8 + 360 = 368. The first part holds
    // 33 letters (74 octets), since a 34th would make 76; a full continuation holds 37 letters
    // plus its blank, exactly 75.
    const line = 'SUMMARY:' + 'ğüşıöç'.repeat(30);
    const folded = foldLine(line).split('\r\n');

    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Unfolding, which drops the one leading blank of each continuation, must give back the
    // original line.
    expect(folded.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});

describe('icsFileName', () => {
  // Each run of other characters becomes one blank and the ends are trimmed, so "../../etc/passwd"
  // loses its dots and slashes. A title with nothing left falls back to "etkinlik".
  it.each([
    ['MAT101 - Analiz I / Vize', 'MAT101 - Analiz I Vize.ics'],
    ['../../etc/passwd', 'etc passwd.ics'],
    ['?*:', 'etkinlik.ics'],
  ])('%j gives %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe('addToCalendar', () => {
  afterEach(() => setCalendarForTests(null));

  it('hands the file over, and nothing for an unreadable date', async () => {
    const saver = vi.fn();
    setCalendarForTests(saver);

    expect(await addToCalendar({ title: 'Vize', start: NOW, end: NOW })).toBe(true);
    expect(saver).toHaveBeenCalledWith('Vize.ics', expect.stringContaining('SUMMARY:Vize\r\n'));

    saver.mockClear();
    // The date is checked before the file is built, so the result is false rather than a thrown
    // RangeError.
    expect(await addToCalendar({ title: 'Vize', start: NOW, end: new Date('not a date') })).toBe(false);
    expect(saver).not.toHaveBeenCalled();
  });

  it('makes the file on a plain-http origin, which has no crypto.randomUUID, with an identifier of its own each time', async () => {
    const { getRandomValues } = crypto;
    // Bound to the real object because the native method rejects another receiver. The stub has no
    // randomUUID, so a call to it would fail.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    const saver = vi.fn();
    setCalendarForTests(saver);

    expect(await addToCalendar({ title: 'Vize', start: NOW, end: NOW })).toBe(true);
    expect(await addToCalendar({ title: 'Final', start: NOW, end: NOW })).toBe(true);
    const uids = saver.mock.calls.map(([, ics]) => /\r\nUID:(.*)\r\n/.exec(ics as string)?.[1]);
    // 16 random bytes at two hex digits each give the 32 digits.
    expect(uids).toEqual([expect.stringMatching(/^[0-9a-f]{32}@tesvila-mobil$/), expect.stringMatching(/^[0-9a-f]{32}@tesvila-mobil$/)]);
    expect(uids[0]).not.toBe(uids[1]);
  });

  it('hands an event over once while its hand-over runs; another event meanwhile, and the same one afterwards, go', async () => {
    const handOver = deferred();
    const saver = vi.fn((_fileName: string, _content: string) => handOver.promise);
    setCalendarForTests(saver);
    const exam = { title: 'Vize', start: NOW, end: NOW };

    const first = addToCalendar(exam);
    // Fresh Date objects with equal times: events are matched by content, not by identity.
    const second = addToCalendar({ title: 'Vize', start: new Date(NOW), end: new Date(NOW) });
    void addToCalendar({ ...exam, title: 'Final' });
    // The saver is reached synchronously, so both names are recorded before anything is awaited,
    // and the repeated exam is absent.
    expect(saver.mock.calls.map(([fileName]) => fileName)).toEqual(['Vize.ics', 'Final.ics']);

    handOver.resolve();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    await addToCalendar(exam);
    // Vize, Final and Vize again: the first entry was removed once its hand-over settled.
    expect(saver).toHaveBeenCalledTimes(3);
  });
});

describe('the download of the browser build', () => {
  afterEach(() => vi.useRealTimers());

  it('counts as under way for a second after its click, so that a double tap downloads one file', async () => {
    vi.useFakeTimers();
    // Extends the real class so that URL can still be constructed, and adds the two object URL
    // functions the download calls.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:ics', revokeObjectURL: () => undefined }));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const exam = { title: 'Vize', start: NOW, end: NOW };

    const first = addToCalendar(exam);
    // At 400 ms the second tap falls inside the 1000 ms hold and joins the first download; the 600
    // ms below complete the hold, after which a tap downloads anew.
    await vi.advanceTimersByTimeAsync(400);
    void addToCalendar(exam);
    expect(click).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(600);
    expect(await first).toBe(true);
    void addToCalendar(exam);
    expect(click).toHaveBeenCalledTimes(2);
    // Runs out the second hold and the delayed URL releases before real timers return.
    await vi.runAllTimersAsync();
  });
});
