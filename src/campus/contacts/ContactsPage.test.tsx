/*
 * Checks the contacts page from its pure helpers up to the whole page on screen. The first groups
 * call the tab mapping, the card, the actions and the entry reader directly with plain maps. The
 * page tests put a fake directory behind the HTTP layer, drive the page as a user would, and then
 * compare the recorded requests with the names shown on the cards. The session store and the list
 * height must be set before a page is rendered, so `beforeEach` does both.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { tabChangeMs } from '../../shell/common/tabController';
import { Navigator } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import { ContactsPage, contactActions, contactCard, contactTypeForTab, readDirectoryEntries } from './ContactsPage';

/**
 * Carries each field that a person's card or actions read, so a case can take one away by
 * spreading the map and setting that key to null.
 */
const person: JsonMap = {
  Adi: 'Ahmet',
  Soyadi: 'Yılmaz',
  Unvan: 'Prof. Dr.',
  KurumsalEposta: 'ahmet.yilmaz@tesvila.edu.tr',
  GorevDirektTel: '(462) 377 31 01',
  GorevDahiliTel: '3101',
  GorevUstBirim: 'Bilgisayar Mühendisliği',
};
const unit: JsonMap = { Adi: 'Kariyer Merkezi', UstBirim: 'Rektörlük', Telefon: '(462) 377 10 00', Eposta: 'kariyer@tesvila.edu.tr', Adres: 'Öğrenci Merkezi' };

describe('contactTypeForTab', () => {
  // Tab 1 gives type 0, a falsy value that must survive the fallback. Tabs 3 and -1 lie outside
  // the list and fall back to 1.
  it.each([
    [0, 1],
    [1, 0],
    [2, 2],
    [3, 1],
    [-1, 1],
  ])('tab %i searches type %i', (tab, type) => {
    expect(contactTypeForTab(tab)).toBe(type);
  });
});

describe('a directory card and its actions', () => {
  // An absent text and an empty one differ here: null or a missing key drops the row, while ''
  // keeps a row with no text. An empty "Adi" still counts as a name part, so '' and 'Yılmaz'
  // joined by a space give ' Yılmaz' with its leading space.
  it.each<[string, number, JsonMap, ReturnType<typeof contactCard>]>([
    ['a person', 1, person, {
      name: 'Prof. Dr. Ahmet Yılmaz',
      rows: [
        { icon: 'envelope', text: 'ahmet.yilmaz@tesvila.edu.tr' },
        { icon: 'phone', text: '(462) 377 31 01 - 3101' },
        { icon: 'mapMarker', text: 'Bilgisayar Mühendisliği' },
      ],
    }],
    ['a person without title or extension', 0, { ...person, Unvan: null, GorevDahiliTel: null }, {
      name: 'Ahmet Yılmaz',
      rows: [
        { icon: 'envelope', text: 'ahmet.yilmaz@tesvila.edu.tr' },
        { icon: 'mapMarker', text: 'Bilgisayar Mühendisliği' },
      ],
    }],
    ['a person without a first name', 1, { Soyadi: 'Yılmaz', GorevUstBirim: 'Fizik' }, { name: undefined, rows: [{ icon: 'mapMarker', text: 'Fizik' }] }],
    ['a person whose texts are empty: each is present', 0, { Adi: '', Soyadi: 'Yılmaz', KurumsalEposta: '', GorevUstBirim: '' }, {
      name: ' Yılmaz',
      rows: [
        { icon: 'envelope', text: '' },
        { icon: 'mapMarker', text: '' },
      ],
    }],
    ['a unit', 2, unit, {
      name: 'Rektörlük - Kariyer Merkezi',
      rows: [
        { icon: 'phone', text: '(462) 377 10 00' },
        { icon: 'envelope', text: 'kariyer@tesvila.edu.tr' },
        { icon: 'mapMarker', text: 'Öğrenci Merkezi' },
      ],
    }],
    ['a unit whose phone is "NULL", without parent', 2, { Adi: 'Fen Fakültesi', Telefon: 'NULL' }, { name: 'Fen Fakültesi', rows: [] }],
  ])('%s', (_, type, fields, card) => {
    // `toEqual` treats a property that is undefined like one that is missing, so `name: undefined`
    // in a case also stands for a card without the key.
    expect(contactCard({ type, fields })).toEqual(card);
  });

  // The actions are stricter than the card: an empty line or address offers nothing here, though
  // the card still draws an empty address. They are also looser in one point: a direct line
  // without an extension gives a number to call, while the card shows no phone row for it.
  it.each<[string, number, JsonMap, ReturnType<typeof contactActions>]>([
    ['a person: the normalised direct line and the address', 1, person, { phone: '04623773101', email: 'ahmet.yilmaz@tesvila.edu.tr' }],
    ['a person with a direct line but no extension', 0, { Adi: 'Ali', GorevDirektTel: '0462 377 1041' }, { phone: '04623771041', email: undefined }],
    ['a unit: never a call', 2, unit, { email: 'kariyer@tesvila.edu.tr' }],
    ['a unit without e-mail: nothing', 2, { ...unit, Eposta: null }, { email: undefined }],
    ['a person whose line and address are empty: nothing to call or write to', 1, { Adi: 'Ali', GorevDirektTel: '', KurumsalEposta: '' }, { phone: undefined, email: undefined }],
  ])('%s', (_, type, fields, actions) => {
    expect(contactActions({ type, fields })).toEqual(actions);
  });

  it('reads a null "Result" as no entries and fails on other shapes', () => {
    expect(readDirectoryEntries(null, 1)).toEqual([]);
    expect(readDirectoryEntries([unit], 2)).toEqual([{ type: 2, fields: unit }]);
    // A lone map and a list holding a text must both throw. Read as empty, they would look like
    // the end of the directory instead of a failed search.
    expect(() => readDirectoryEntries({ Adi: 'x' }, 1)).toThrow(TypeError);
    expect(() => readDirectoryEntries(['x'], 1)).toThrow(TypeError);
  });
});

/**
 * The body of one directory request, as the tests read it back. `Skip` counts entries, not pages:
 * the second page of ten asks with 10.
 */
interface Asked {
  ArananMetin: string;
  Tip: number;
  Skip: number;
  Take: number;
}

/** Answers the directory method with `answer`; gives what it was asked, in order. */
function serveDirectory(answer: (asked: Asked) => Reply | Promise<Reply>): () => Asked[] {
  // `requests` grows while the page runs, so the returned function parses it anew at each call and
  // a later assertion sees the later requests too.
  const requests = fakeBackend({ 'Mobil/RehberBilgileri': (body) => answer(body as unknown as Asked) });
  return () => requests.map((request) => JSON.parse(request.body) as Asked);
}

/**
 * `skip` moves the numbering on, so that pages join without repeated names: `people('p', 3, 10)`
 * gives p10, p11 and p12.
 */
const people = (prefix: string, count: number, skip = 0) =>
  Array.from({ length: count }, (_, index) => ({ Adi: `${prefix}${skip + index}`, Soyadi: 'Kaya', GorevDirektTel: '(462) 377 31 01' }));

/**
 * The name is the first paragraph of a card, ahead of its rows. For a card without a name this
 * would give the text of its first row.
 */
const cardNames = () => screen.queryAllByRole('listitem').map((row) => row.querySelector('p')?.textContent);

/**
 * The action sheet is opened through `navigatorKey`, so the page is rendered inside a `Navigator`
 * and not on its own.
 */
function renderPage() {
  render(<Navigator home={<ContactsPage />} routes={new Map()} />);
}

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
  // jsdom lays nothing out: give the list a phone's height so that rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
});

// Runs after a failed test as well, so fake timers or a recording opener cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setUrlOpenerForTests(null);
});

describe('ContactsPage', () => {
  it('opens on the first page of academic staff, searches each keystroke, and the empty text on close', async () => {
    // The query is part of each name, which shows what search a card came from: the empty query
    // gives '-0 Kaya', and 'zz' finds nobody.
    const asked = serveDirectory(({ ArananMetin }) => ({ json: { Result: ArananMetin === 'zz' ? [] : people(`${ArananMetin}-`, 2) } }));
    renderPage();
    expect(await screen.findByText('-0 Kaya')).toBeInTheDocument();
    // Opening the page costs exactly one request, although no text has been set yet. The missing
    // text arrives as ''.
    expect(asked()).toEqual([{ ArananMetin: '', Tip: 1, Skip: 0, Take: 10 }]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'zz');
    expect(await screen.findByText('Sonuç bulunamadı')).toBeInTheDocument();
    // Opening the search bar adds no request, since it clears the field without setting the query.
    // Each of the two keystrokes then adds one.
    expect(asked().map((request) => request.ArananMetin)).toEqual(['', 'z', 'zz']);

    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('-0 Kaya')).toBeInTheDocument();
    expect(asked().map((request) => request.ArananMetin)).toEqual(['', 'z', 'zz', '']);
  });

  it('closing the search bar searches the empty text, also when the query already was empty', async () => {
    const asked = serveDirectory(() => ({ json: { Result: people('p', 1) } }));
    renderPage();
    await screen.findByText('p0 Kaya');
    const user = userEvent.setup();
    // One request on opening and one per closing make three. The second closing sets '' over '',
    // so a notifier that skipped equal texts would leave only two.
    for (let round = 0; round < 2; round++) {
      await user.click(screen.getByRole('button', { name: 'Ara' }));
      await user.click(screen.getByRole('button', { name: 'Geri' }));
    }
    await screen.findByText('p0 Kaya');
    expect(asked().map((request) => request.ArananMetin)).toEqual(['', '', '']);
  });

  it('keeps the shown entries when a new search fails', async () => {
    // An HTML body where JSON is expected makes the search for 'x' fail, while the empty query
    // gets its two people.
    serveDirectory(({ ArananMetin }) => (ArananMetin === 'x' ? { bytes: new TextEncoder().encode('<html>'), contentType: 'text/html' } : { json: { Result: people('p', 2) } }));
    renderPage();
    await screen.findByText('p0 Kaya');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'x');
    // Lets the failed answer settle and React apply it. Without this the old cards would be seen
    // before the failure had any effect.
    await act(async () => {});
    expect(cardNames()).toEqual(['p0 Kaya', 'p1 Kaya']);
    expect(screen.queryByText('Sonuç bulunamadı')).toBeNull();
  });

  it('searches once per tab change, after its animation, and never for the tab already selected', async () => {
    const asked = serveDirectory(({ Tip }) => ({ json: { Result: Tip === 2 ? [unit] : people(`t${Tip}-`, 1) } }));
    renderPage();
    await screen.findByText('t1-0 Kaya');
    // The clock is replaced only once the first answer is shown. `shouldAdvanceTime` keeps it
    // moving with real time, so the polling of `findByText` goes on, and user-event gets the same
    // clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });

    await user.click(screen.getByRole('tab', { name: 'Birim' }));
    // The click has only started the animation, so the directory has still been asked just once.
    // The request for type 2 follows when `tabChangeMs` has passed.
    expect(asked()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(tabChangeMs));
    expect(await screen.findByText('Rektörlük - Kariyer Merkezi')).toBeInTheDocument();
    expect(asked().map((request) => request.Tip)).toEqual([1, 2]);

    // Waits the full animation time again, so that a wrongly started change would have had time to
    // send its request.
    await user.click(screen.getByRole('tab', { name: 'Birim' }));
    await act(async () => vi.advanceTimersByTime(tabChangeMs));
    expect(asked()).toHaveLength(2);
  });

  it("keeps a late answer of an older query out, and draws each entry as its own tab's card", async () => {
    // Typing 'ab' searches 'a' and then 'ab'. The answer to 'a' is held back until the cards of
    // 'ab' are on screen, which puts the two answers in reverse order.
    const slow = deferred<Reply>();
    serveDirectory(({ ArananMetin, Tip }) => (ArananMetin === 'a' ? slow.promise : { json: { Result: Tip === 2 ? [unit] : people(`${ArananMetin}-`, 1) } }));
    renderPage();
    await screen.findByText('-0 Kaya');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'ab');
    expect(await screen.findByText('ab-0 Kaya')).toBeInTheDocument();

    // The older query is answered now, with a card that would read 'a-0 Kaya' if it were let in.
    slow.resolve({ json: { Result: people('a-', 1) } });
    await act(async () => {});
    expect(cardNames()).toEqual(['ab-0 Kaya']);
  });

  it('pages near the end: a short page does not end, an empty one does, a failed one is asked again', async () => {
    // Makes the request at 20 fail once and succeed when it is repeated.
    let failed = false;
    const asked = serveDirectory(({ Skip }) => {
      if (Skip === 20 && !failed) {
        failed = true;
        return { bytes: new TextEncoder().encode('<html>'), contentType: 'text/html' };
      }
      // Ten entries, then three, then none. The next `Skip` goes by whole pages: after 13 entries
      // it is 20, not 13.
      return { json: { Result: Skip === 0 ? people('p', 10) : Skip === 10 ? people('p', 3, 10) : [] } };
    });
    renderPage();
    await screen.findByText('p0 Kaya');
    const list = screen.getAllByRole('list')[0].parentElement as HTMLElement;
    // With no layout the content height reads 0 against a view of 640 px, so each scroll event
    // counts as near the end. The second `act` gives the answer time to arrive.
    const scrollNearEnd = async () => {
      await act(async () => list.dispatchEvent(new Event('scroll')));
      await act(async () => {});
    };

    await scrollNearEnd();
    expect(await screen.findByText('p12 Kaya')).toBeInTheDocument();
    await scrollNearEnd(); // fails
    await scrollNearEnd(); // empty
    await scrollNearEnd();
    // Four scrolls bring three requests after the first page. The failed page is asked for again
    // with the same `Skip`, and the last scroll asks nothing because the empty page ended the
    // paging.
    expect(asked().map((request) => request.Skip)).toEqual([0, 10, 20, 20]);
    expect(screen.getByText('p12 Kaya')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for a next page only once less than 200 px remain below the list', async () => {
    const asked = serveDirectory(({ Skip }) => ({ json: { Result: people('p', 10, Skip) } }));
    renderPage();
    await screen.findByText('p0 Kaya');
    const list = screen.getAllByRole('list')[0].parentElement as HTMLElement;
    // The property is configurable because the test defines it twice, once for each distance.
    const scrollLeaving = async (remaining: number) => {
      // jsdom lays nothing out: the list's content is 640 px (its height) + what remains below.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 640 + remaining });
      await act(async () => list.dispatchEvent(new Event('scroll')));
      await act(async () => {});
    };
    // The limit itself does not count as near: 200 px left asks for nothing, 199 px asks for the
    // page at 10.
    await scrollLeaving(200);
    expect(asked().map((request) => request.Skip)).toEqual([0]);
    await scrollLeaving(199);
    expect(asked().map((request) => request.Skip)).toEqual([0, 10]);
  });

  it('offers a person the call and the mail, and the call opens the normalised number', async () => {
    serveDirectory(() => ({ json: { Result: [person] } }));
    const opened: string[] = [];
    setUrlOpenerForTests((url) => opened.push(url));
    renderPage();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Prof. Dr. Ahmet Yılmaz'));

    // The search is limited to the sheet, since the page's search button and the sheet's call
    // button are both named 'Ara'.
    const sheet = within(await screen.findByRole('presentation'));
    expect(sheet.getByText('Kişi ile İlgili İşlemler')).toBeInTheDocument();
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ara', 'E-posta Gönder', 'İptal']);
    await user.click(sheet.getByRole('button', { name: 'Ara' }));
    // The spaces and brackets of '(462) 377 31 01' are gone and a leading 0 is added. The
    // extension shown on the card is not dialled.
    expect(opened).toEqual(['tel:04623773101']);
  });
});
