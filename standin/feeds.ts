// The static files and the events service: this week's cafeteria menu, the clubs list, the
// club events and the academic calendar, all dated from the day of the request.
import { addDays, addMinutes, format, getISOWeek, startOfISOWeek, subDays } from 'date-fns';
import type { Hono } from 'hono';
import { dottedDate, recentTerms } from './academic.ts';
import cafeteria from './data/cafeteria.json' with { type: 'json' };
import calendar from './data/calendar-events.json' with { type: 'json' };
import clubData from './data/clubs.json' with { type: 'json' };
import { fail, readJsonObject } from './body.ts';
import { withOrigin } from './markup.ts';
import { posterAddress } from './pictures.ts';

const holidays: Record<string, string | undefined> = cafeteria.holidays;

/**
 * Monday to Friday of the current week; a public holiday has no meals but its name. In odd
 * weeks the Friday menu is not entered yet, which the kitchen's export marks with a "null" key.
 */
function weekMenu(now: Date): Record<string, unknown>[] {
  const monday = startOfISOWeek(now);
  const week = getISOWeek(now);
  return [0, 1, 2, 3, 4].map((index) => {
    const day = addDays(monday, index);
    const date = format(day, "yyyy-MM-dd'T'00:00:00");
    const holiday = holidays[format(day, 'MM-dd')];
    if (holiday === undefined && index === 4 && week % 2 === 1) return { date, null: 'Menü girilmedi', meals: {} };
    const meals = cafeteria.menus[(week * 5 + index) % cafeteria.menus.length];
    return { date, meals: holiday === undefined ? meals : {}, holiday: holiday ?? null };
  });
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word))
    .slice(0, 3)
    .map((word) => word[0])
    .join('');
}

function logoAddress(origin: string, club: (typeof clubData.clubs)[number]): string {
  return posterAddress(origin, `logo-${club.clubID}`, initials(club.name));
}

function accounts(list: { type: string; address: string }[] | undefined, origin: string) {
  return list?.map(({ type, address }) => ({ type, address: withOrigin(address, origin) }));
}

function clubsList(origin: string, now: Date): Record<string, unknown>[] {
  return clubData.clubs.map((club, index) => {
    const { founded, socialMediaAccounts, ...fields } = club;
    return {
      ...fields,
      clubKurulusTarihi: `${founded}-10-01T00:00:00`,
      clubSonGuncellenmeTarihi: format(subDays(now, 3 + index * 11), "yyyy-MM-dd'T'HH:mm:ss"),
      clublogo: logoAddress(origin, club),
      clubDetayLink: `${origin}/kulup/${club.clubID}`,
      lang: 'tr',
      ...(socialMediaAccounts === undefined ? {} : { socialMediaAccounts: accounts(socialMediaAccounts, origin) }),
    };
  });
}

function clubEvents(origin: string, now: Date): Record<string, unknown>[] {
  return clubData.events.map((event, index) => {
    const club = clubData.clubs.find((candidate) => candidate.clubID === event.club) ?? clubData.clubs[0];
    const { eadi, ekonusu, eortami, ebassaat, ebitsaat, sosyalmedyadetay } = event;
    return {
      kuluplogodetay: logoAddress(origin, club),
      ...(event.withoutClub ? {} : { kulupdetay: [{ kadi: club.name, kid: club.clubID }] }),
      eadi,
      etarihi: dottedDate(addDays(now, event.days)),
      ekonusu,
      eortami,
      ebassaat,
      ebitsaat,
      // A poster of null: the event comes without the "afisdetay" key.
      ...(event.poster === null
        ? {}
        : {
            afisdetay: event.poster
              ? posterAddress(origin, `afis-${index + 1}`, event.eadi)
              : `${origin}/kulup/afis/afisyok.jpg`,
          }),
      ...(sosyalmedyadetay === undefined ? {} : { sosyalmedyadetay: accounts(sosyalmedyadetay, origin) }),
    };
  });
}

function atTime(day: Date, time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The academic calendar of the term under way: days counted from its start, from today or
 * fixed; "minutes" counts minutes from now (an event that ends in a few minutes).
 */
function calendarEvents(now: Date): { title: string; start: string; end: string }[] {
  const [term] = recentTerms(now, 1);
  const day = (from: string, offset: number | string): Date => {
    if (from === 'today') return addDays(now, Number(offset));
    if (from === 'date') return new Date(`${term.year}-${offset}T00:00:00`);
    return addDays(term.start, Number(offset));
  };
  const minutesFromNow = (offset: number | string) => format(addMinutes(now, Number(offset)), "yyyy-MM-dd'T'HH:mm:ss");
  return calendar.map((event) => {
    if (event.from === 'minutes') {
      return { title: event.title, start: minutesFromNow(event.startDay), end: minutesFromNow(event.endDay) };
    }
    return {
      title: event.title,
      start: atTime(day(event.from, event.startDay), event.startTime),
      end: atTime(day(event.from, event.endDay), event.endTime),
    };
  });
}

/**
 * The day the feeds are dated from: today, or a day that a test fixes through
 * "/standin/feed-date" (a weekday menu on any day of the week).
 */
export class FeedClock {
  private fixedDay: string | null = null;

  now(): Date {
    const now = new Date();
    if (this.fixedDay === null) return now;
    const [year, month, day] = this.fixedDay.split('-').map(Number);
    return new Date(year, month - 1, day, now.getHours(), now.getMinutes(), now.getSeconds());
  }

  register(app: Hono): void {
    app.post('/standin/feed-date', async (c) => {
      const day = (await readJsonObject(c))?.date ?? null;
      if (day !== null && (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day))) {
        return fail(c, 400, '"date" must be a day as "yyyy-MM-dd", or null for today.');
      }
      this.fixedDay = day;
      return c.json({ date: day });
    });
  }

  clear(): void {
    this.fixedDay = null;
  }
}

export function registerFeedRoutes(app: Hono, clock: FeedClock): void {
  clock.register(app);
  app.get('/yemek/json', (c) => c.json(weekMenu(clock.now())));
  app.get('/kulup/kuluplist.json', (c) => c.json(clubsList(new URL(c.req.url).origin, clock.now())));
  app.get('/kulup/kulupeglist.json', (c) => c.json(clubEvents(new URL(c.req.url).origin, clock.now())));
  app.get('/kulup/:id{K\\d+}', (c) => {
    const club = clubData.clubs.find((candidate) => candidate.clubID === c.req.param('id'));
    if (club === undefined) return c.html('<!DOCTYPE html><p>Kulüp bulunamadı.</p>', 404);
    return c.html(
      `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>${club.name}</title></head>` +
        `<body><h1>${club.name}</h1><p>Danışman: ${club.clubAdvisor}</p><p>Üye sayısı: ${club.clubUyeSayisi}</p></body></html>`,
    );
  });
  app.get('/service/events', (c) => c.json(calendarEvents(clock.now())));
}
