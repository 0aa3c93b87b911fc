// @vitest-environment node
// The demo directory and catalogue are big enough to page through, and hold the odd cases.
import { describe, expect, it } from 'vitest';
import type { BackendRequest } from './backend-methods.ts';
import { directoryMethods } from './directory-methods.ts';
import { libraryMethods } from './library-methods.ts';

type Answer = Record<string, unknown>;

/**
 * Calls a method directly, without routes or a token. The cast hides that the user has nothing but
 * an id, so a method that reads more of the user would find undefined.
 */
function call(method: (request: BackendRequest) => unknown, body: Record<string, unknown>, userId = '1001'): Answer {
  return method({ body, user: { id: userId } } as BackendRequest) as Answer;
}

/**
 * Reads ten entries at a time until a page comes back empty; that last page is not kept. With 27
 * entries the result has pages of 10, 10 and 7.
 */
function directoryPages(tip: number): Answer[][] {
  const pages: Answer[][] = [];
  for (let page = 0; ; page++) {
    const answer = call(directoryMethods.RehberBilgileri, { ArananMetin: '', Tip: tip, Skip: page * 10, Take: 10 });
    const entries = answer.Result as Answer[];
    if (entries.length === 0) return pages;
    pages.push(entries);
  }
}

describe('the demo directory', () => {
  it.each([0, 1, 2])('type %i fills three pages and ends on a short one', (tip) => {
    const pages = directoryPages(tip);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.flat().length).toBeGreaterThan(25);
    // Fails when a book's size is a multiple of ten, since its last page would then be full.
    expect(pages.at(-1)?.length).toBeLessThan(10);
  });

  it('holds people without an e-mail address or a direct line, and a unit without a phone', () => {
    const people = [...directoryPages(0), ...directoryPages(1)].flat();
    expect(people.some((person) => person.KurumsalEposta === undefined)).toBe(true);
    expect(people.some((person) => person.GorevDirektTel === undefined)).toBe(true);
    // People without a direct line are dropped first, so the patterns run on real texts only.
    const phones = people.flatMap((person) => (typeof person.GorevDirektTel === 'string' ? [person.GorevDirektTel] : []));
    // The numbers are deliberately written in different ways: area code in brackets, leading zero,
    // extension after a dash, country code, and ten bare digits. Each form must occur at least
    // once.
    for (const shape of [/^\(\d{3}\) \d{3} \d\d \d\d$/, /^0\d{3} \d{3} \d{4}$/, / - \d+$/, /^\+90 /, /^\d{10}$/]) {
      expect(phones.some((phone) => shape.test(phone))).toBe(true);
    }
    // The missing phone is the text "NULL", not a null value, so a plain check for null does not
    // catch it.
    expect(directoryPages(2).flat().some((unit) => unit.Telefon === 'NULL')).toBe(true);
  });
});

describe('the demo catalogue', () => {
  // The start position and the page size are sent as text, not as numbers.
  const search = (query: string, from: number) =>
    call(libraryMethods['Ortak/KutuphaneArama'], { Query: query, KBS: String(from), KLS: '10' }).Kitaplar as Answer[];

  /** Every hit of the empty query, page by page until a short page. */
  function allHits(): Answer[] {
    const hits: Answer[] = [];
    for (let from = 0; ; from += 10) {
      const page = search('', from);
      hits.push(...page);
      // A short page marks the end. A total that is a multiple of ten would end on an empty page
      // instead, which the first test below rules out.
      if (page.length < 10) return hits;
    }
  }

  it('gives a hundred-odd hits for the empty query, the last page short', () => {
    const hits = allHits();
    expect(hits.length).toBeGreaterThan(100);
    expect(hits.length % 10).not.toBe(0);
  });

  it('shows every status code, alone and combined', () => {
    const statuses = allHits().map((hit) => String(hit.kunyeDurumBilgisi));
    for (const code of ['_rafta', '_rezervkitabi', '_iadetarihigecmis', 'Onarımda', '_oduncverilemez', '_referanskitabi', '_cevrimici']) {
      // Compares whole statuses, so each code must occur as the only one of some hit; a combined
      // status does not count.
      expect(statuses).toContain(code);
    }
    // Codes in one status are separated by spaces, and at least one hit must carry three or more.
    expect(statuses.some((status) => status.split(' ').length > 2)).toBe(true);
  });

  it('has full records, and loans only for members', () => {
    const hit = search('Kuantum', 0)[0];
    const record = call(libraryMethods['Ortak/KutuphaneAramaDetay'], { RecordId: hit.kayitKNo }).Kitap as Answer;
    expect(Object.keys(record)).toEqual(expect.arrayContaining(['kunyeIcindekiler', 'kunyeOzurDurumu', 'ayarYorumVY', 'kunyeKayitURL']));
    // A null record id is answered with a null book.
    expect(call(libraryMethods['Ortak/KutuphaneAramaDetay'], { RecordId: null }).Kitap).toBeNull();

    // The loans depend on the user's id alone, as the body is empty: one for "1001", none for
    // "3001".
    const loans = (userId: string) => (call(libraryMethods['Ortak/KutuphaneOduncBilgisi'], {}, userId).Entity as { response: { data: unknown[] } }).response.data;
    expect(loans('1001')).toHaveLength(1);
    expect(loans('3001')).toEqual([]);
  });
});
