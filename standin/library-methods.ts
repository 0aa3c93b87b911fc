// The library's "Ortak" methods: catalogue search in pages, a record's details and the user's
// loans. Loan dates count from today.
import { addDays, subDays } from 'date-fns';
import { dottedDate } from './academic.ts';
import type { BackendMethod } from './backend-methods.ts';
import library from './data/library.json' with { type: 'json' };
import { matchesEveryWord } from './search.ts';

type Book = (typeof library.catalogue)[number];
/** A loan: the book's index in the catalogue and its days counted from today. */
interface Loan {
  book: number;
  lentDaysAgo: number;
  /**
   * Left out when the loan has no due date to show; a negative value puts the due date in the
   * past, as for an overdue loan.
   */
  dueInDays?: number;
  returnedDaysAgo?: number;
}

interface MemberLoans {
  member: string;
  active: Loan[];
  past: Loan[];
}

/**
 * The undefined in the type makes callers handle a user who has no entry.
 */
const loans: Record<string, MemberLoans | undefined> = library.loans;

/** What a hit of the search list carries; the record method gives the rest. */
const HIT_KEYS = [
  'kayitKNo',
  'kunyeDemirbas',
  'kunyeKutuphane',
  'kunyeSiniflama',
  'kunyeEserAdiYazarlar',
  'kunyeKapakYolu',
  'kunyeDurumBilgisi',
  'kunyeBolum',
  'kunyeSayiBilgisi',
] as const;

/**
 * Title with authors, subject heading and ISBN are searched together; the other fields of a record
 * play no part.
 */
function matches(book: Book, query: string): boolean {
  return matchesEveryWord(query, [book.kunyeEserAdiYazarlar, book.kunyeKonuBasligi, book.kunyeISBN]);
}

/**
 * Copies just the listed keys, so a field added to the catalogue stays out of search results until
 * HIT_KEYS names it.
 */
function hit(book: Book): Record<string, string> {
  return Object.fromEntries(HIT_KEYS.map((key) => [key, book[key]]));
}

/** The paging values come as decimal texts. */
function count(value: unknown, fallback: number): number {
  // A JSON number such as 20 is not a text and gives the fallback, as do "" and "-1". "0" is
  // accepted as 0.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isNaN(number) ? fallback : number;
}

function loanEntry(loan: Loan, today: Date): Record<string, string> {
  const book = library.catalogue[loan.book];
  // Starts with what every loan has; the due and return dates are added below only if the loan
  // defines them, so the keys are absent rather than empty.
  const entry: Record<string, string> = {
    kayitKNo: book.kayitKNo,
    kunyeEserAdiYazarlar: book.kunyeEserAdiYazarlar,
    oduncOduncTarihi: dottedDate(subDays(today, loan.lentDaysAgo)),
  };
  if (loan.dueInDays !== undefined) entry.oduncGelecegiTarih = dottedDate(addDays(today, loan.dueInDays));
  if (loan.returnedDaysAgo !== undefined) entry.oduncIadeTarihi = dottedDate(subDays(today, loan.returnedDaysAgo));
  return entry;
}

export const libraryMethods: Record<string, BackendMethod> = {
  'Ortak/KutuphaneArama': ({ body }) => {
    const query = typeof body.Query === 'string' ? body.Query : '';
    const found = library.catalogue.filter((book) => matches(book, query));
    const skip = count(body.KBS, 0);
    // KBS is the number of hits to skip and KLS the page size, 10 by default. With 23 hits, KBS
    // "20" and KLS "10" slice from 20 to 30 and return the last 3, while ToplamKayit stays 23. A
    // start past the end gives an empty page.
    return { ToplamKayit: found.length, Kitaplar: found.slice(skip, skip + count(body.KLS, 10)).map(hit) };
  },

  'Ortak/KutuphaneAramaDetay': ({ body }) => ({
    Kitap: library.catalogue.find((book) => book.kayitKNo === body.RecordId) ?? null,
  }),

  'Ortak/KutuphaneOduncBilgisi': ({ user }) => {
    const member = loans[user.id];
    // Taken once, so all dates in one answer count from the same moment even around midnight.
    const today = new Date();
    // A user without loans data still gets status "ok", with an empty list instead of a member
    // entry.
    const data =
      member === undefined
        ? []
        : [
            {
              uyeNo: member.member,
              portalData: {
                uyeOduncAktif: member.active.map((loan) => loanEntry(loan, today)),
                uyeOduncPasif: member.past.map((loan) => loanEntry(loan, today)),
              },
            },
          ];
    return { Entity: { response: { status: 'ok', data } } };
  },
};
