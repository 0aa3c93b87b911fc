// "RehberBilgileri": the university directory, searched by name or unit, ten entries a page.
import type { BackendMethod } from './backend-methods.ts';
import directory from './data/directory.json' with { type: 'json' };
import { matchesEveryWord } from './search.ts';

type Entry = Record<string, string | undefined>;

/** The directory's search types. */
const BOOKS: Record<number, Entry[]> = {
  0: directory.administrative,
  1: directory.academic,
  2: directory.units,
};

const SEARCHED_KEYS = ['Adi', 'Soyadi', 'Unvan', 'GorevUstBirim', 'UstBirim'];

/** Every word of the text must be found in one of the entry's names. */
function matches(entry: Entry, text: string): boolean {
  return matchesEveryWord(text, SEARCHED_KEYS.flatMap((key) => entry[key] ?? []));
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

export const directoryMethods: Record<string, BackendMethod> = {
  RehberBilgileri: ({ body }) => {
    const book = typeof body.Tip === 'number' ? BOOKS[body.Tip] : undefined;
    if (book === undefined) return { Success: false, Message: 'Geçersiz rehber türü.', Result: null };
    const text = typeof body.ArananMetin === 'string' ? body.ArananMetin : '';
    const found = book.filter((entry) => matches(entry, text));
    const skip = whole(body.Skip, 0);
    return { Success: true, TotalCount: found.length, Result: found.slice(skip, skip + whole(body.Take, 10)) };
  },
};
