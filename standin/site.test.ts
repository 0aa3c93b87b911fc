// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandinApp } from './app.ts';

/**
 * A loose shape for answers. The casts to it check nothing at run time; the expectations do.
 */
type Json = Record<string, unknown>;

// A Monday in term time.
const MONDAY = new Date(2026, 11, 21, 10, 0);
/**
 * Date and time with a "T" between them, without fraction or zone, such as 2026-12-21T00:00:00.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
/**
 * Exactly 30 days before MONDAY, encoded because the text holds spaces, a comma and colons.
 */
const SINCE = encodeURIComponent('November 21, 2026 10:00:00 AM');

const app = createStandinApp();

// Runs after a failed case too, so a faked date does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Checks status and content type before parsing, so a case cannot go on with an error page. The
 * return type lets callers read the answer as an object or as a list.
 */
async function json(response: Response): Promise<Json & Json[]> {
  expect(response.status).toBe(200);
  expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  return (await response.json()) as Json & Json[];
}

/**
 * Checks that every item has the given keys with the given `typeof` names; further keys are
 * allowed. An empty list fails first, since the loop would otherwise pass without checking
 * anything.
 */
function typed(items: Json[], keys: Record<string, string>): void {
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) {
    for (const [key, type] of Object.entries(keys)) expect(typeof item[key], `${key} of ${JSON.stringify(item)}`).toBe(type);
  }
}

const content = async (query: string) => json(await app.request(`/ajax/service?${query}`));
const ITEM_KEYS = { title: 'string', description: 'string', content: 'string', type: 'string', link: 'string', datetime: 'string' };

/**
 * Each case is a title, a run and optionally the moment the clock shows; without one it is MONDAY.
 */
const cases: [string, () => Promise<void>, Date?][] = [
  ['announcements of the main site, those of the last 30 days only', async () => {
    const answer = await content(`type=duyuru&language=tr&site=127.0.0.1:4010&start_date=${SINCE}`);
    const items = answer.data as Json[];
    typed(items, ITEM_KEYS);
    // These dates have a space where the ISO pattern has a "T".
    for (const item of items) expect(item.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Compares the whole list, so an older item, a missing one or another order fails.
    expect(items.map((item) => item.id)).toEqual([1201, 1202, 1203, 1204, 1205]);
  }],
  ['announcements of another site and of a unit', async () => {
    const students = (await content('type=duyuru&language=tr&site=ogrenci.tesvila.edu.tr')).data as Json[];
    const unit = (await content('type=duyuru&language=tr&organization=6270400')).data as Json[];
    expect(students[0].title).toBe('Kayıt Yenileme ve Harç Ödeme Tarihleri');
    expect(unit[0].title).toBe('Mühendislik Fakültesi Bitirme Projesi Sunumları');
  }],
  ['an unknown unit answers with the error status', async () => {
    // `content` also expects status 200, so the error is told in the body and not by the HTTP
    // status.
    expect(await content('type=duyuru&language=tr&organization=42')).toMatchObject({ status: 'error' });
  }],
  ['news in English, with pictures on this host', async () => {
    const [first] = (await content(`type=haber&language=en&site=127.0.0.1:4010&start_date=${SINCE}`)).data as Json[];
    // The picture's host follows the request, here localhost, and not the `site` value in the
    // query.
    expect(first).toMatchObject({ title: 'Our Students Win the Robotics Contest', type: 'haber', image: expect.stringMatching(/^http:\/\/localhost\/gorsel\/robot\.svg\?t=/) });
    // `pathname` drops the caption in "?t="; the picture must load without it.
    expect((await app.request(new URL(first.image as string).pathname)).headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
  }],
  ['slides, the rector’s message and the did-you-know text', async () => {
    typed((await content('type=slayt&language=tr&site=127.0.0.1:4010')).data as Json[], { image: 'string', link: 'string' });
    typed((await content('type=rektorunmesaji&language=en')).data as Json[], { detail: 'string' });
    typed((await content('type=biliyormuydunuz&language=tr')).data as Json[], { detail: 'string' });
  }],
  ['an item’s link is a page of the site', async () => {
    const [item] = (await content('type=duyuru&language=tr')).data as Json[];
    // The link is taken as relative to the site's root, so the slash is added here.
    const page = await app.request(`/${item.link as string}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(item.title as string);
  }],
  ['cafeteria menu: this week’s five days, Monday first', async () => {
    const days = await json(await app.request('/yemek/json'));
    // MONDAY is 21 December itself, so the week begins with the current day and ends on the 25th.
    expect(days.map((day) => day.date)).toEqual(['21', '22', '23', '24', '25'].map((d) => `2026-12-${d}T00:00:00`));
    // `every` also holds for an empty list, so this line alone would let a day without meals pass.
    for (const day of days) expect(Object.values(day.meals as Json).every(Number.isInteger)).toBe(true);
  }, MONDAY],
  ['cafeteria menu: a public holiday has its name and no meals', async () => {
    // The clock stands at Monday 26 October (months count from 0), so index 3 is Thursday the
    // 29th.
    const thursday = (await json(await app.request('/yemek/json')))[3];
    expect(thursday).toEqual({ date: '2026-10-29T00:00:00', meals: {}, holiday: 'Cumhuriyet Bayramı' });
  }, new Date(2026, 9, 26, 12, 0)],
  ['cafeteria menu: a Friday not entered yet carries the "null" key', async () => {
    // From Monday 4 January 2027, index 4 is Friday the 8th. The key is the text "null", not a
    // null value.
    const friday = (await json(await app.request('/yemek/json')))[4];
    expect(friday).toEqual({ date: '2027-01-08T00:00:00', null: 'Menü girilmedi', meals: {} });
  }, new Date(2027, 0, 4, 12, 0)],
  ['clubs list', async () => {
    const clubs = await json(await app.request('/kulup/kuluplist.json'));
    typed(clubs, { name: 'string', clubAdvisor: 'string', clubAdvisorMailAdress: 'string', clubAdministrator: 'string', clubAdministratorMailAdress: 'string', clubUyeSayisi: 'string', clubKurulusTarihi: 'string', clubSonGuncellenmeTarihi: 'string', clublogo: 'string' });
    for (const club of clubs) expect(club.clubKurulusTarihi).toMatch(ISO);
    expect(clubs.filter((club) => !('socialMediaAccounts' in club))).toHaveLength(1);
  }],
  ['club events, one without a poster, one without its club or poster key, one with a script', async () => {
    const events = await json(await app.request('/kulup/kulupeglist.json'));
    typed(events, { kuluplogodetay: 'string', eadi: 'string', etarihi: 'string', ekonusu: 'string', eortami: 'string', ebassaat: 'string', ebitsaat: 'string' });
    // Events without `kulupdetay` are set aside first, because reading its first entry would throw
    // on them. The length check below then allows exactly one such event.
    const withClub = events.filter((event) => 'kulupdetay' in event);
    for (const event of withClub) expect((event.kulupdetay as Json[])[0].kadi).toEqual(expect.any(String));
    expect(withClub).toHaveLength(events.length - 1);
    typed(events.filter((event) => 'afisdetay' in event), { afisdetay: 'string' });
    expect(events.filter((event) => !('afisdetay' in event))).toHaveLength(1);
    // The first event falls on the faked current day, written day first.
    expect(events[0].etarihi).toBe('21.12.2026');
    // `String` turns a missing poster into "undefined", so the event without that key does not
    // throw here.
    expect(events.some((event) => String(event.afisdetay).includes('afisyok.jpg'))).toBe(true);
    expect(events.some((event) => String(event.ekonusu).includes('<script>'))).toBe(true);
  }, MONDAY],
  ['events calendar, past and coming', async () => {
    const events = await json(await app.request('/service/events'));
    typed(events, { title: 'string', start: 'string', end: 'string' });
    const ends = events.map((event) => new Date(event.end as string).getTime());
    // Needs at least one event that is over and one that is still to end at the faked time.
    expect(ends.some((end) => end < MONDAY.getTime()) && ends.some((end) => end > MONDAY.getTime())).toBe(true);
    // At least one event must end within 15 minutes (900,000 ms) after the clock's 10:00, so by
    // 10:15.
    expect(ends.some((end) => end > MONDAY.getTime() && end - MONDAY.getTime() <= 15 * 60_000)).toBe(true);
  }, MONDAY],
  ['help-desk categories', async () => {
    const answer = await json(await app.request('/Issue/GetApplicationAttributes', { method: 'POST', body: JSON.stringify({ ApplicationGuid: 'X' }) }));
    typed(answer.Entities as Json[], { AttributeId: 'number', Name: 'string' });
  }],
  ['a ticket in the query is numbered; one without a description is refused', async () => {
    // Takes the raw query part and not just its value, so that a case can also send the bare name
    // "Description" with no "=".
    const ticket = (description: string) =>
      app.request(`/Issue/CreateIssueMobil?ApplicationGuid=X&ApplicationUserId&Name=Ay%C5%9Fe&Surname=Y%C4%B1ld%C4%B1r%C4%B1m&Email=a%40b.tr&IssueTypeId=5&IssueAttribute=101&${description}&MachineName=Tesvila+Mobil+web+uygulamas%C4%B1&ClientVersion=1.0.0`, { method: 'POST' });
    // The year comes from the faked clock, followed by six digits.
    expect(await (await ticket('Description=Bir+sorun')).text()).toMatch(/^2026-\d{6}$/);
    const refused = await ticket('Description');
    // Status and text are compared together, so a failure shows both.
    expect([refused.status, await refused.text()]).toEqual([400, 'Talep oluşturulamadı: Açıklama boş olamaz.']);
    // Takes the first stored ticket, which holds only while no earlier case files one in the
    // shared app. The values must come back decoded: "+" as a space, "%C5%9F" as "ş", and the type
    // id as the number 5.
    const [stored] = await json(await app.request('/standin/help-desk-tickets'));
    expect(stored).toMatchObject({ name: 'Ayşe', description: 'Bir sorun', issueTypeId: 5, machineName: 'Tesvila Mobil web uygulaması' });
  }, MONDAY],
  ['campus places, their types and the types’ icons', async () => {
    const places = (await json(await app.request('/ajax/campusmaps'))).data as Json[];
    const types = await json(await app.request('/ajax/campusmaptypes'));
    typed(places, { id: 'number', type: 'string', title: 'string', latitude: 'string', longitude: 'string' });
    // Places name their type by its title, so each `type` must be among these titles.
    const titles = (types.data as Json[]).map((type) => type.title);
    for (const place of places) expect(titles).toContain(place.type);
    // One place has a latitude that is no number, as a careless entry on the web site would.
    expect(places.filter((place) => !Number.isFinite(Number(place.latitude))).map((place) => place.title)).toEqual(['Kuzey Kafeterya']);
    // An icon's address is a base followed by the type's own icon name. Only the path is
    // requested, as the app is called directly.
    const iconOf = (index: number, base = types.icon_marker_base) =>
      app.request(new URL(`${base as string}${(types.data as Json[])[index].icon as string}`).pathname);
    // Bytes 1 to 3 of a PNG are the letters "PNG", 80, 78 and 71; byte 0 is not a letter and is
    // skipped.
    const isPng = async (answer: Response) =>
      answer.headers.get('Content-Type') === 'image/png' && [...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)].join() === '80,78,71';
    expect(await isPng(await iconOf(0))).toBe(true);
    // Only the marker icon of one type is an error page; the location list's icons all load.
    const broken = titles.indexOf('Etkinlik Alanları');
    expect((await iconOf(broken)).headers.get('Content-Type')).toMatch(/^text\/html/);
    // Includes the type whose marker icon is broken: its black and white icons must still be
    // pictures.
    for (const index of titles.keys()) {
      expect(await isPng(await iconOf(index, types.icon_black_base))).toBe(true);
      expect(await isPng(await iconOf(index, types.icon_white_base))).toBe(true);
    }
  }],
  ['map tiles of both types, another look for the satellite', async () => {
    // Both tiles have the same coordinates, so a difference in their bytes comes from the type.
    const [normal, satellite] = await Promise.all(
      ['normal', 'satellite'].map(async (type) => new Uint8Array(await (await app.request(`/tiles/${type}/16/39120/25000.png`)).arrayBuffer())),
    );
    expect([...normal.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(Buffer.from(normal).equals(Buffer.from(satellite))).toBe(false);
    expect((await app.request('/tiles/terrain/16/1/1.png')).status).toBe(404);
  }],
];

describe('site, files, events and help desk', () => {
  it.each(cases)('%s', async (_case, run, at = MONDAY) => {
    // Only `Date` is faked; timers stay real, so code that waits on one still finishes. The time
    // is set before the run because the answers depend on the current day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    await run();
  });
});
