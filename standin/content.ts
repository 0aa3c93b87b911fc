// The web site's content service ("/ajax/service"): announcements, news and events of each
// site or unit, slides, the rector's message and the cafeteria's did-you-know texts, plus a
// plain page for each item's link. Publication times count back from the request.
import { format, isValid, parse, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Context, Hono } from 'hono';
import content from './data/site-content.json' with { type: 'json' };
import { escapeMarkup, withOrigin } from './markup.ts';
import { posterAddress } from './pictures.ts';

/**
 * One item as stored, with its age instead of a date. publishedAt turns "daysAgo" and "time" into
 * a moment, and contentItem builds the answer from the rest.
 */
interface ContentRecord {
  id: number;
  /** An item without a publication time has neither of the two. */
  daysAgo?: number;
  time?: string;
  title?: string;
  description: string;
  content: string;
  /**
   * May contain "{kind}", which contentItem replaces with the kind of the list the record is in.
   */
  link: string;
  image?: string;
  /**
   * Replaces the three texts together. When it has no title, the English item has none either and
   * does not fall back to the Turkish one.
   */
  en?: { title?: string; description: string; content: string };
}

type Kind = 'duyuru' | 'haber' | 'etkinlik';
type Shelf = Partial<Record<Kind, ContentRecord[]>>;

const sites: Record<string, Shelf> = content.sites;
/**
 * Keyed by the "organization" value of the query; an unknown unit reads as undefined and is
 * answered with an error.
 */
const units: Record<string, Shelf | undefined> = content.units;
/** Sites whose whole answer is fixed: one with the error status, one without "data". */
const fixedAnswers: Record<string, object> = content.fixedAnswers;

/** Which of the university's sites a "site" value names; the main site when none matches. */
const SITE_WORDS: [RegExp, string][] = [
  [/ogrenci|oidb/i, 'ogrenci'],
  [/kariyer/i, 'kariyer'],
  [/kulup/i, 'kulup'],
  [/personel|pdb/i, 'personel'],
  [/^hata\b/i, 'hata'],
  [/^bos\b/i, 'bos'],
  [/^eksik\b/i, 'eksik'],
];

function siteShelf(site: string | undefined): string {
  return SITE_WORDS.find(([pattern]) => site !== undefined && pattern.test(site))?.[1] ?? 'main';
}

/** The service's start date, "November 16, 2024 9:42:13 AM"; undefined when it does not read. */
function readStartDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parse(text, 'MMMM d, y h:mm:ss a', new Date(), { locale: enUS });
  return isValid(date) ? date : undefined;
}

/**
 * Gives a moment that is never later than now. With "daysAgo" 0 and "time" "14:30", a request at
 * 09:00 gets yesterday 14:30 and a request at 15:00 gets today 14:30.
 */
function publishedAt(record: ContentRecord, now: Date): Date | undefined {
  if (record.time === undefined || record.daysAgo === undefined) return undefined;
  const [hours, minutes] = record.time.split(':').map(Number);
  const day = subDays(now, record.daysAgo);
  // subDays returned a new date, so setting the hours here leaves the shared "now" as it was.
  day.setHours(hours, minutes, 0, 0);
  return day > now ? subDays(day, 1) : day;
}

/**
 * Optional values are spread in from an empty object, so that the key is absent from the answer
 * and not null when a record has no date or picture.
 */
function contentItem(record: ContentRecord, kind: Kind, language: string, origin: string, now: Date) {
  const text = language === 'en' && record.en !== undefined ? record.en : record;
  return {
    id: record.id,
    title: text.title,
    description: text.description,
    content: withOrigin(text.content, origin),
    type: kind,
    link: withOrigin(record.link.replace('{kind}', kind), origin),
    ...datetime(publishedAt(record, now)),
    ...(record.image === undefined ? {} : { image: posterAddress(origin, record.image, text.title ?? '') }),
  };
}

function datetime(published: Date | undefined): { datetime?: string } {
  return published === undefined ? {} : { datetime: format(published, 'yyyy-MM-dd HH:mm:ss') };
}

function isKind(type: string): type is Kind {
  return type === 'duyuru' || type === 'haber' || type === 'etkinlik';
}

/**
 * Counts from zero in local time: 1 January gives 0 and 1 February gives 31.
 */
function dayOfYear(now: Date): number {
  return Math.floor((now.getTime() - new Date(now.getFullYear(), 0, 1).getTime()) / 86_400_000);
}

function answer(c: Context): object {
  const { type = '', language = 'tr', site, organization, start_date: startDate } = c.req.query();
  const origin = new URL(c.req.url).origin;
  const now = new Date();
  const lang = language === 'en' ? 'en' : 'tr';
  if (type === 'slayt') {
    return {
      status: 'success',
      data: content.slides.map((slide) => ({
        image: posterAddress(origin, slide.image, slide.caption),
        link: withOrigin(slide.link, origin),
        title: slide.caption,
      })),
    };
  }
  if (type === 'rektorunmesaji') return { status: 'success', data: [content.rector[lang]] };
  if (type === 'biliyormuydunuz') {
    const facts = content.facts[lang];
    // The text changes with the day and starts again at the end of the list: with 10 facts, day 31
    // shows the one at index 1.
    return { status: 'success', data: [{ title: 'Biliyor muydunuz?', detail: facts[dayOfYear(now) % facts.length] }] };
  }
  // The types with answers of their own have to be handled above, because isKind accepts only the
  // three listed kinds. After this line the type can index a shelf.
  if (!isKind(type)) return { status: 'error', message: `Bilinmeyen içerik türü: ${type}` };
  // An organization takes precedence over a site, so the fixed answers apply only to requests
  // without one.
  const fixed = organization === undefined ? fixedAnswers[siteShelf(site)] : undefined;
  if (fixed !== undefined) return fixed;
  const shelf = organization === undefined ? sites[siteShelf(site)] : units[organization];
  if (shelf === undefined) return { status: 'error', message: 'Bu birime ait içerik bulunamadı.' };
  const since = readStartDate(startDate);
  // A shelf that lacks this kind is a success with an empty list, unlike a missing shelf, which is
  // an error.
  const items = (shelf[type] ?? [])
    .filter((record) => {
      const published = publishedAt(record, now);
      // The start date itself is included. Without a readable start date nothing is filtered, and
      // an undated record passes in either case.
      return since === undefined || published === undefined || published >= since;
    })
    .map((record) => contentItem(record, type, lang, origin, now));
  return { status: 'success', data: items };
}

/**
 * Flattens the shelves of sites and units into pairs, because a record does not hold its own kind.
 * Sites come first, so they win when a kind and id occur twice.
 */
function allRecords(): [Kind, ContentRecord][] {
  return [...Object.values(sites), ...Object.values(units)].flatMap((shelf) =>
    (Object.entries(shelf ?? {}) as [Kind, ContentRecord[]][]).flatMap(([kind, records]) =>
      records.map((record): [Kind, ContentRecord] => [kind, record]),
    ),
  );
}

export function registerContentRoutes(app: Hono): void {
  app.get('/ajax/service', (c) => c.json(answer(c)));

  // The patterns in the path limit the route to the three kinds and to numeric ids; other
  // addresses do not match it.
  app.get('/:kind{duyuru|haber|etkinlik}/:id{[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    const found = allRecords().find(([kind, record]) => kind === c.req.param('kind') && record.id === id);
    if (found === undefined) return c.html('<!DOCTYPE html><title>Bulunamadı</title><p>Sayfa bulunamadı.</p>', 404);
    const [, record] = found;
    const origin = new URL(c.req.url).origin;
    // The title is plain text and must be escaped before it goes into the head and the heading,
    // whereas the content is already markup. A record without a title gets an empty heading.
    const title = escapeMarkup(record.title ?? '');
    return c.html(
      `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${title}</title></head><body><h1>${title}</h1>` +
        `${withOrigin(record.content, origin)}</body></html>`,
    );
  });
}
