// @vitest-environment node
// The web-site, file, events and help-desk requests against the stand-in's own handlers,
// in-process: the addresses, queries and decodings meet what the browser would get.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTests } from '../../platform/device';
import { createInProcessStandin, serveFromStandin, type InProcessStandin } from '../../test/standin';
import { setCurrentLanguage } from '../language';
import { fetchCalendarEvents } from './events';
import { fetchClubEventsShuffled, fetchClubs, fetchTodaysMenu } from './files';
import { createHelpDeskTicket, fetchHelpDeskCategories } from './helpDesk';
import { fetchRectorsMessage, fetchSiteContent, fetchSlides } from './site';

let standin: InProcessStandin;

beforeEach(async () => {
  standin = await createInProcessStandin();
  serveFromStandin(standin);
  // Must be set before the first ticket, since the client info keeps the system name it first
  // reads; the ticket test expects "web" in the machine name.
  setDeviceForTests({ osName: async () => 'web', locale: async () => 'tr-TR' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('outside sources against the stand-in', () => {
  it.each(['duyuru', 'haber', 'etkinlik', 'biliyormuydunuz'])('the content service has %s items', async (type) => {
    const answer = await fetchSiteContent(type, 'tr');
    expect(answer.status).toBe('success');
    // `arrayContaining` with one matcher needs at least one matching item, so an empty list fails.
    expect(answer.data).toEqual(expect.arrayContaining([expect.any(Object)]));
  });

  it('gives slides and the rector’s message', async () => {
    expect(await fetchSlides()).toEqual(expect.arrayContaining([expect.objectContaining({ image: expect.any(String) })]));
    // Set between the two calls: the slides are asked for in Turkish regardless, while the
    // rector's message takes the language current at its call.
    setCurrentLanguage('en');
    expect((await fetchRectorsMessage()).data).toEqual([expect.objectContaining({ detail: expect.any(String) })]);
  });

  it("gives a weekday's menu with its meals, dated in the app's language", async () => {
    // A fixed weekday, because at the weekend the menu is answered without any request.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 4, 12, 0) }); // a Wednesday
    setCurrentLanguage('en');
    expect(await fetchTodaysMenu()).toMatchObject({ IsValid: true, date: '04/03/2026 - Wednesday' });
  });

  it('gives the clubs, the club events and the calendar events as lists', async () => {
    // The clubs come back as unparsed text, unlike the two lists below.
    expect(JSON.parse(await fetchClubs())).toEqual(expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]));
    expect((await fetchClubEventsShuffled()).length).toBeGreaterThan(0);
    expect(await fetchCalendarEvents()).toEqual(expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]));
  });

  it('takes a ticket in Turkish with blanks, and its words arrive unchanged', async () => {
    const categories = (await fetchHelpDeskCategories()) as { Entities: { AttributeId: number }[] };
    // The text carries what a query could garble: "&" and "%" have meaning there, the "+" of the
    // address could turn into a blank, and the Turkish letters take several bytes each.
    const ticket = {
      name: 'Ayşe Nur',
      surname: 'Yıldırım',
      email: 'ayse.yildirim+destek@ogr.tesvila.edu.tr',
      issueTypeId: 2,
      issueAttribute: categories.Entities[0].AttributeId,
      description: 'Ders programı & sınav takvimi açılmıyor (100% boş)',
    };
    expect(await createHelpDeskTicket(ticket)).toMatch(/^\d{4}-\d{6}$/);
    // Takes the first ticket listed. The ids are compared as numbers although the query carried
    // them as text.
    const [received] = (await (await standin.request('/standin/help-desk-tickets')).json()) as Record<string, unknown>[];
    expect(received).toMatchObject({ ...ticket, machineName: 'Tesvila Mobil web uygulaması' });
  });
});
