/*
 * Calls the sources' request functions against a fake fetch and checks both the request that left
 * and the value handed back. `answerWith` installs the fake through `setHttpFetch`, and every
 * request it answers is appended to the shared `sent` list, so a test sets its answer first,
 * awaits the call and then reads `sent`. Before each test the list is emptied and the language
 * goes back to Turkish; after each test the real clock returns. Date texts are compared with what
 * date-fns writes, or with literal texts.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTests } from '../../platform/device';
import { helpDeskApplicationId, siteHost } from '../../settings';
import { setHttpFetch } from '../http';
import { setCurrentLanguage } from '../language';
import { fetchCalendarEvents } from './events';
import { fetchClubEventsShuffled, fetchClubs, fetchTodaysMenu, menuDateText } from './files';
import { createHelpDeskTicket, fetchHelpDeskCategories, HelpDeskRefusal } from './helpDesk';
import { contentStartDate, fetchSiteContent, fetchSlides } from './site';

/**
 * One recorded request. The headers are a plain copy, so names keep the case in which the source
 * wrote them, and a request without a method counts as GET.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

let sent: Sent[];

/** Answers every request with these bytes (a text is sent as UTF-8) and records it. */
function answerWith(answer: string | Uint8Array<ArrayBuffer>, contentType = 'application/json; charset=utf-8') {
  // A later call replaces the answer but leaves `sent` alone: in a test with two answers,
  // `sent[0]` is still the request that met the first one.
  setHttpFetch(async (url, init) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
    });
    // Built anew for each request, because a `Response` body can be read only once and some tests
    // fetch several times from one `answerWith`. The status is the default 200; a test that needs
    // another installs its own fetch.
    return new Response(answer, { headers: { 'content-type': contentType } });
  });
}

const pathAndQuery = (url: string) => url.slice(url.indexOf('/', 'https://'.length));

beforeEach(() => {
  sent = [];
  setCurrentLanguage('tr');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web-site content service', () => {
  // The first row shows that a value left out drops its name too. In the second, "a&b=c" must
  // arrive as "a%26b%3Dc": unescaped, its "&" would end the organization and start a parameter of
  // its own.
  it.each<[string, Parameters<typeof fetchSiteContent>, string]>([
    ['only an organization', ['haber', 'en', { organization: '6270001' }], 'type=haber&language=en&organization=6270001'],
    [
      'every value, encoded',
      ['duyuru', 'tr', { site: 'fen.example.edu', organization: 'a&b=c', startDate: 'November 16, 2024 9:42:13 AM' }],
      'type=duyuru&language=tr&site=fen.example.edu&organization=a%26b%3Dc&start_date=November%2016%2C%202024%209%3A42%3A13%20AM',
    ],
  ])('builds the query with %s', async (_, args, query) => {
    answerWith('{"data":[]}');
    await expect(fetchSiteContent(...args)).resolves.toEqual({ data: [] });
    // Comparing the whole list also proves that exactly one request was made.
    expect(sent.map(({ method, url }) => [method, pathAndQuery(url)])).toEqual([['GET', `/ajax/service?${query}`]]);
  });

  it('reads the answer in Latin-1 when it names no character set, and needs a map', async () => {
    // Passed as bytes because a string body would go out as UTF-8. A lone 0xfc is "ü" in Latin-1
    // but invalid in UTF-8, so this result can come only from the Latin-1 reading.
    answerWith(Uint8Array.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xfc, 0x22, 0x7d]), 'application/json');
    await expect(fetchSiteContent('haber', 'tr')).resolves.toEqual({ t: 'ü' });
    // A list is valid JSON, so it is the demand for a map that makes this fail.
    answerWith('[1]');
    await expect(fetchSiteContent('haber', 'tr')).rejects.toThrow(TypeError);
  });

  it('asks for the Turkish slides of the web site and hands back their data', async () => {
    answerWith('{"status":"ok","data":[{"image":"a.jpg"}]}');
    await expect(fetchSlides()).resolves.toEqual([{ image: 'a.jpg' }]);
    expect(pathAndQuery(sent[0].url)).toBe(`/ajax/service?type=slayt&language=tr&site=${encodeURIComponent(siteHost)}`);
  });

  // Months count from 0: 16 December less 30 days is 16 November, and 31 March less 30 days is 1
  // March, with 21:05 written as 9:05 PM. The step is a fixed number of milliseconds, so these
  // hours presume a time zone without a clock change in between.
  it.each([
    [new Date(2024, 11, 16, 9, 42, 13), 'November 16, 2024 9:42:13 AM'],
    [new Date(2025, 2, 31, 21, 5, 0), 'March 1, 2025 9:05:00 PM'],
  ])('starts news and announcements 30 days before %s', (now, text) => {
    expect(contentStartDate(now)).toBe(text);
  });

  it('writes the start as date-fns does, round the clock and over the year', () => {
    const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
    const starts = [
      new Date(2025, 0, 1, 0, 0, 0), // midnight, 12 AM
      new Date(2025, 0, 1, 0, 59, 9),
      new Date(2024, 11, 31, 12, 0, 0), // noon, 12 PM
      new Date(2024, 11, 31, 12, 30, 45),
      new Date(2024, 8, 9, 11, 59, 59),
      new Date(2024, 9, 5, 13, 1, 2),
      new Date(2023, 1, 28, 23, 59, 59),
    ];
    // Adds exactly what `contentStartDate` takes off, so each listed time is the very start it has
    // to write.
    const now = (start: Date) => new Date(start.getTime() + THIRTY_DAYS_MS);
    // The hours 0 and 12 both leave 0 after `% 12` and must come out as 12: midnight as "12:00:00
    // AM", half past noon as "12:30:45 PM".
    expect(starts.map((start) => contentStartDate(now(start)))).toEqual(
      starts.map((start) => format(start, 'MMMM d, y h:mm:ss a', { locale: enUS })),
    );
  });
});

describe("today's cafeteria menu", () => {
  // A Monday-to-Friday file in which only Wednesday varies. Monday and Tuesday have meals of their
  // own, so picking the wrong day would show in the result.
  const week = (wednesday: object) =>
    JSON.stringify([
      { date: '2025-03-10T00:00:00', meals: [{ name: 'Mercimek' }] },
      { date: '2025-03-11T00:00:00', meals: [{ name: 'Pilav' }] },
      { date: '2025-03-12T00:00:00', ...wednesday },
      { date: '2025-03-13T00:00:00', meals: [] },
      { date: '2025-03-14T00:00:00', meals: [] },
    ]);

  beforeEach(() => {
    // Only `Date` is faked. Timers and promises keep running, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 12, 0) }); // a Wednesday
  });

  it.each([
    ['tr', tr],
    ['en', enUS],
  ] as const)('writes a day as date-fns does in %s', (language, locale) => {
    // A week from Monday 29 December 2025 to Sunday 4 January 2026, then two-digit days and months.
    const week = Array.from({ length: 7 }, (_, i) => new Date(2025, 11, 29 + i));
    // 23:59 on 30 November checks that a late hour doesn't push the text on to the next day.
    const days = [...week, new Date(2024, 9, 10), new Date(2024, 10, 30, 23, 59)];
    expect(days.map((day) => menuDateText(day, language))).toEqual(days.map((day) => format(day, 'dd/MM/y - EEEE', { locale })));
  });

  it('at the weekend makes no request and dates today in Turkish', async () => {
    // A Saturday, in place of the Wednesday set before each test. The app language is English
    // here, so the Turkish "Cumartesi" shows that the weekend text doesn't follow it.
    vi.setSystemTime(new Date(2025, 2, 15, 8, 0));
    setCurrentLanguage('en');
    await expect(fetchTodaysMenu()).resolves.toEqual({ IsValid: false, IsWeekend: true, date: '15/03/2025 - Cumartesi' });
    expect(sent).toEqual([]);
  });

  // The valid day keeps its extra `calorie` field, while `date` is rewritten and `IsValid` added.
  // In the second row `null` is a key of that name; its mark wins over the meals, which are
  // dropped from the result.
  it.each([
    [
      'a day with meals is handed back whole, dated in the app language',
      'en',
      { meals: [{ name: 'Kuru fasulye' }], calorie: 900 },
      { date: '12/03/2025 - Wednesday', meals: [{ name: 'Kuru fasulye' }], calorie: 900, IsValid: true },
    ],
    [
      'a day marked "null" is not valid, whatever its meals',
      'tr',
      { null: true, meals: [{ name: 'Pilav' }] },
      { IsValid: false, holiday: null, date: '12/03/2025 - Çarşamba' },
    ],
    [
      'a day without meals carries its holiday',
      'tr',
      { meals: [], holiday: 'Ramazan Bayramı' },
      { IsValid: false, holiday: 'Ramazan Bayramı', date: '12/03/2025 - Çarşamba' },
    ],
  ])('%s', async (_, language, wednesday, expected) => {
    setCurrentLanguage(language === 'en' ? 'en' : 'tr');
    answerWith(week(wednesday));
    await expect(fetchTodaysMenu()).resolves.toEqual(expected);
    expect(pathAndQuery(sent[0].url)).toBe('/yemek/json');
  });

  // Each row breaks one demand on the file. The malformed date is Monday's while today is
  // Wednesday, so a bad date fails the call even on a day that isn't asked for.
  it.each([
    ['the week is too short', JSON.stringify([{ date: '2025-03-10', meals: [] }])],
    ['a date is not ISO-8601', week({ meals: [] }).replace('2025-03-10T00:00:00', '10.03.2025')],
    ['the day has neither meals nor the "null" mark', week({ holiday: 'Tatil' })],
    ['the file is not a list', '{"days":[]}'],
  ])('fails when %s', async (_, text) => {
    answerWith(text);
    await expect(fetchTodaysMenu()).rejects.toThrow();
  });
});

describe('clubs and club events', () => {
  it('asks for the clubs list with the headers its server expects and hands back UTF-8 text', async () => {
    // No character set is named here either, yet the "ç" must survive: the clubs list is read as
    // UTF-8, unlike the content service's answers.
    answerWith('[{"name":"Satranç"}]', 'application/json');
    await expect(fetchClubs()).resolves.toBe('[{"name":"Satranç"}]');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      headers: { accept: 'application/json', 'Content-Type': 'aplication/json' },
    });
    expect(pathAndQuery(sent[0].url)).toBe('/kulup/kuluplist.json');
    // 0xff occurs nowhere in valid UTF-8, so the call has to fail instead of handing back a
    // replacement character.
    answerWith(Uint8Array.from([0x5b, 0xff, 0x5d]));
    await expect(fetchClubs()).rejects.toThrow(TypeError);
  });

  it('shuffles the club events by the millisecond of the call', async () => {
    const events = Array.from({ length: 12 }, (_, i) => ({ id: i }));
    answerWith(JSON.stringify(events));
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 12, 0, 0, 417) });
    const first = await fetchClubEventsShuffled();
    // The clock stands still between the two calls, so both shuffle from millisecond 417 and must
    // agree.
    const second = await fetchClubEventsShuffled();
    expect(second).toEqual(first);
    // Sorting by id restores the original list, which proves that the shuffle neither loses nor
    // repeats an event.
    expect([...first].sort((a, b) => Number((a as { id: number }).id) - Number((b as { id: number }).id))).toEqual(events);
    vi.setSystemTime(new Date(2025, 2, 12, 12, 0, 0, 418));
    expect(await fetchClubEventsShuffled()).not.toEqual(first);
  });

  it('hands back an empty list of club events, and fails on one that is no list', async () => {
    answerWith('[]');
    await expect(fetchClubEventsShuffled()).resolves.toEqual([]);
    answerWith('{}');
    await expect(fetchClubEventsShuffled()).rejects.toThrow(TypeError);
  });
});

describe('events service', () => {
  it('is asked over plain HTTP', async () => {
    answerWith('[{"title":"Bahar Şenliği"}]');
    await expect(fetchCalendarEvents()).resolves.toEqual([{ title: 'Bahar Şenliği' }]);
    // Matched against the whole address, because `pathAndQuery` would cut off the scheme that this
    // test is about.
    expect(sent[0].url).toMatch(/^http:\/\/[^/]+\/service\/events$/);
  });
});

describe('help desk', () => {
  it('asks for the categories of the application', async () => {
    answerWith('{"Entities":[]}');
    await expect(fetchHelpDeskCategories()).resolves.toEqual({ Entities: [] });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ApplicationGuid: helpDeskApplicationId }),
    });
    expect(pathAndQuery(sent[0].url)).toBe('/Issue/GetApplicationAttributes');
  });

  // The last column is the expected `message`: plain text is passed on as it stands, while a body
  // starting with "<" gives an empty one.
  it.each([
    [400, 'text/plain; charset=utf-8', 'Talep oluşturulamadı: Geçersiz kategori.', 'Talep oluşturulamadı: Geçersiz kategori.'],
    [502, 'text/html', '<!DOCTYPE html><html><body>Bad Gateway</body></html>', ''],
  ])('takes an answer with status %i for a refusal, not for a ticket', async (status, contentType, body, message) => {
    setDeviceForTests({ osName: async () => 'android', locale: async () => 'tr-TR' });
    // Installed directly because `answerWith` can't set a status; these requests are not recorded
    // in `sent`.
    setHttpFetch(async () => new Response(body, { status, headers: { 'content-type': contentType } }));
    const ticket = { name: 'A', surname: 'B', email: 'a@b.tr', issueTypeId: 1, issueAttribute: 101, description: 'x' };
    // Turns the rejection into a value so that its class and message can both be checked. A ticket
    // that went through would yield a string and fail the class check.
    const refusal = await createHelpDeskTicket(ticket).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(HelpDeskRefusal);
    expect((refusal as HelpDeskRefusal).message).toBe(message);
  });

  it('sends a ticket in the query, blanks as "+", empty values as bare names', async () => {
    // The client info is worked out once and kept for later tickets, so the system name counts
    // only before the first one. The refusal test uses "android" too, which keeps the expected
    // `MachineName` right in either order.
    setDeviceForTests({ osName: async () => 'android', locale: async () => 'tr-TR' });
    answerWith('{"IsSuccess":true}');
    const answer = await createHelpDeskTicket({
      name: 'Ayşe Nur',
      surname: "O'Brien*",
      email: 'ayse+test@example.edu',
      issueTypeId: 2,
      issueAttribute: 15,
      description: '',
    });
    expect(answer).toBe('{"IsSuccess":true}');
    expect(sent[0]).toMatchObject({ method: 'POST', headers: {}, body: undefined });
    // Parameters come in the order of the source's own list. A blank turns into "+", so the real
    // "+" of the e-mail address must be "%2B" to stay distinct; "'" and "*" are escaped as well,
    // although `encodeURIComponent` leaves them alone.
    expect(pathAndQuery(sent[0].url)).toBe(
      '/Issue/CreateIssueMobil?' +
        [
          `ApplicationGuid=${helpDeskApplicationId}`,
          'ApplicationUserId',
          'ApplicationUserName',
          'Name=Ay%C5%9Fe+Nur',
          'Surname=O%27Brien%2A',
          'Email=ayse%2Btest%40example.edu',
          'IssueTypeId=2',
          'IssueAttribute=15',
          'Description',
          'ScreenShot',
          'IpAddress',
          'ExtraInfo1',
          'MachineName=Tesvila+Mobil+android+uygulamas%C4%B1',
          `ClientVersion=${__APP_VERSION__}`,
        ].join('&'),
    );
  });
});
