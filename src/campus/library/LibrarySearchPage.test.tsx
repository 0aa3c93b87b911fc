/*
 * Tests the catalogue search from its pure readers up to the rendered page. The page tests run on
 * fake timers: text is put into the field, the clock is moved by exact amounts, and the requests
 * recorded by the fake backend show which searches and pages went out. Promises that a test
 * resolves by hand hold an answer back, so that the state in between and late answers can be
 * checked. Layout is simulated, since jsdom measures nothing, and the list height is fixed before
 * each test for the paging rules to have numbers to work with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import { setCurrentLanguage } from '../../backend/language';
import type { Json, JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import { LibrarySearchPage, availabilityPills, readLibraryHits, readLibrarySearchResult } from './LibrarySearchPage';

/**
 * Compared as exact strings, so the upper-case digits count: the page's colour 0xff4caf50 has to
 * come out as this text.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

describe('the availability pills', () => {
  // The pills follow the order of the code table and not that of the status, so "_cevrimici
  // _rafta" gives the same result as the reverse. Upper and lower case matter: "_Rafta" and
  // "onarımda" match no code.
  it.each<[string | undefined, [string, string][]]>([
    ['_rafta', [['Rafta', GREEN]]],
    ['_rafta _cevrimici', [['Rafta', GREEN], ['Çevrimiçi', GREEN]]],
    ['_cevrimici _rafta', [['Rafta', GREEN], ['Çevrimiçi', GREEN]]],
    ['Onarımda', [['Onarımda', RED]]],
    ['_referanskitabi _oduncverilemez _rezervkitabi', [['Rezerv', RED], ['Ödünç Verilemez', RED], ['Referans Kitabı', RED]]],
    ['_iadetarihigecmis', [['İade Tarihi Geçmiş', RED]]],
    ['_Rafta', []],
    ['onarımda', []],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (status, pills) => {
    expect(availabilityPills(status).map(({ label, colour }) => [label, colour])).toEqual(pills);
  });

  it('labels "Onarımda" with the empty English text, as the English table has no entry', () => {
    setCurrentLanguage('en');
    // The pill is chosen by its code before its label is translated, so a code without a
    // translation still gives a coloured pill, with an empty label.
    expect(availabilityPills('_rafta Onarımda')).toEqual([
      { label: 'On Shelf', colour: GREEN },
      { label: '', colour: RED },
    ]);
  });
});

describe('reading the search answer', () => {
  it('keeps the hit maps, reads absent and odd values as no text, and fails without a "Kitaplar" list', () => {
    const hit = { kayitKNo: '125800', kunyeSiniflama: 12, kunyeDurumBilgisi: null };
    expect(readLibraryHits({ Kitaplar: [hit] })).toEqual([hit]);
    // The number 12 is read as the text "12", and null as absent.
    expect(readLibrarySearchResult(hit)).toMatchObject({ kayitKNo: '125800', kunyeSiniflama: '12', kunyeDurumBilgisi: undefined });
    // Four ways to fail: no list, a null list, a list with a member that is no map, and an answer
    // that is itself a list.
    for (const answer of [{}, { Kitaplar: null }, { Kitaplar: ['x'] }, []] as Json[]) expect(() => readLibraryHits(answer)).toThrow(TypeError);
  });
});

interface Asked {
  Query: string;
  KBS: string;
  KLS: string;
}

/**
 * The prefix goes into both id and title, so a page can be recognised on screen: hits('p0-', 9)
 * gives titles from "p0- 0" to "p0- 8".
 */
const hits = (prefix: string, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({ kayitKNo: `${prefix}${index}`, kunyeEserAdiYazarlar: `${prefix} ${index}`, kunyeDurumBilgisi: '_rafta' }));

/** Answers the catalogue search with `answer`; gives what it was asked, in order. */
function serveCatalogue(answer: (asked: Asked) => Reply | Promise<Reply>): () => Asked[] {
  const requests = fakeBackend({ 'Mobil/Ortak/KutuphaneArama': (body) => answer(body as unknown as Asked) });
  // The recorded requests are read anew at each call, so the returned function also sees those
  // sent after it was created.
  return () => requests.map((request) => JSON.parse(request.body) as Asked);
}

const field = () => screen.getByRole('textbox', { name: 'Ara' });
/**
 * Replaces the whole text in a single change event, so each call counts as one keystroke for the
 * delay.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The asynchronous advance also lets settled promises run, and act applies the state changes they
 * cause. That is why wait(0) is enough to bring in an answer that is ready.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

function renderPage() {
  render(<Navigator home={<LibrarySearchPage />} routes={new Map()} />);
}

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
  // jsdom reports a height of 0 for every element; 640 gives the results list a viewport to fill
  // and to measure the remaining distance from.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  // Switched on last, after the store has been awaited on real timers.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('LibrarySearchPage', () => {
  it('opens with the bar focused, asks for the first page of the empty text and shows "type to search" meanwhile', async () => {
    const answer = deferred<Reply>();
    // The answer stays open until it is resolved below, which keeps the page in its waiting state.
    const asked = serveCatalogue(() => answer.promise);
    renderPage();
    expect(field()).toHaveFocus();
    await wait(0);
    expect(asked()).toEqual([{ Query: '', KBS: '0', KLS: '10' }]);
    expect(screen.getByText('Aramak için yazınız')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    answer.resolve({ json: { Kitaplar: hits('all', 3) } });
    await wait(0);
    expect(screen.getByText('all 0')).toBeInTheDocument();
  });

  it('searches once, 500 ms after the last keystroke, for the text in the field', async () => {
    const asked = serveCatalogue(({ Query }) => ({ json: { Kitaplar: Query === 'xyz' ? [] : hits(Query, 2) } }));
    renderPage();
    await wait(0);
    type('x');
    await wait(200);
    type('xy');
    await wait(200);
    type('xyz');
    // The texts come at 0, 200 and 400 ms, and each restarts the delay, so the search is due at
    // 900. This stops at 899, with only the opening request sent.
    await wait(499);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked().map((request) => request.Query)).toEqual(['', 'xyz']);
    expect(screen.getByText('Sonuç bulunamadı')).toBeInTheDocument();

    // back to the text of the last search before the timer fires: nothing more goes out
    type('xyzw');
    // This text equals the last query, so the change handler returns without stopping the timer
    // set by "xyzw". When that timer fires it compares the field again and finds nothing new.
    type('xyz');
    await wait(1000);
    expect(asked().map((request) => request.Query)).toEqual(['', 'xyz']);
  });

  it('empties the list as each search starts, before its answer is in', async () => {
    const later = deferred<Reply>();
    serveCatalogue(({ Query }) => (Query === 'fizik' ? later.promise : { json: { Kitaplar: hits('all', 3) } }));
    renderPage();
    await wait(0);
    expect(screen.getByText('all 0')).toBeInTheDocument();
    type('fizik');
    await wait(500);
    // The old hits go when the search starts. As the query is no longer empty, the page shows the
    // "nothing found" text until the answer arrives.
    expect(screen.queryByText('all 0')).toBeNull();
    expect(screen.getByText('Sonuç bulunamadı')).toBeInTheDocument();
    later.resolve({ json: { Kitaplar: hits('fizik', 1) } });
    await wait(0);
    expect(screen.getByText('fizik 0')).toBeInTheDocument();
  });

  it('closing the bar searches the empty text, also when the query already was empty', async () => {
    const asked = serveCatalogue(() => ({ json: { Kitaplar: [] } }));
    renderPage();
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await wait(0);
    // The first request is from opening the page, the second from closing the bar. Closing does
    // not compare with the last query, unlike typing.
    expect(asked().map((request) => request.Query)).toEqual(['', '']);
  });

  it('closing the bar searches the empty text at once and drops the pending search; reopening starts empty', async () => {
    const asked = serveCatalogue(() => ({ json: { Kitaplar: [] } }));
    renderPage();
    await wait(0);
    type('kimya');
    // Closed before the 500 ms are over, so "kimya" must never be sent, even after the long wait
    // that follows.
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await wait(1000);
    expect(asked().map((request) => request.Query)).toEqual(['', '']);
    expect(screen.getByText('Aramak için yazınız')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(field()).toHaveValue('');
    // The query has been empty since the bar was closed, so this text differs from it and starts a
    // new delay.
    type('fizik');
    await wait(500);
    expect(asked().map((request) => request.Query)).toEqual(['', '', 'fizik']);
  });

  it('asks for a next page once less than 500 px remain; a first page of nine goes on, a next page of nine ends', async () => {
    const asked = serveCatalogue(({ KBS }) => ({ json: { Kitaplar: hits(`p${KBS}-`, 9) } }));
    renderPage();
    await wait(0);
    // The scrolling element is the parent of the list, and that is where the scroll events have to
    // be sent.
    const list = screen.getAllByRole('list')[0].parentElement as HTMLElement;
    const scrollLeaving = async (remaining: number) => {
      // jsdom lays nothing out: the list's content is 640 px (its height) + what remains below.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 640 + remaining });
      // The scroll position stays at 0, so the distance left is the content height less 640, which
      // is exactly the "remaining" value.
      await act(async () => list.dispatchEvent(new Event('scroll')));
      await wait(0);
    };
    const pagesAsked = () => asked().map((request) => request.KBS);

    // Exactly 500 px is not yet near enough; 499 is the first distance that asks for another page.
    await scrollLeaving(500);
    expect(pagesAsked()).toEqual(['0']);
    await scrollLeaving(499);
    expect(pagesAsked()).toEqual(['0', '10']);
    // The second page brought nine hits, fewer than ten, which ended the paging. Even at the very
    // end of the list nothing more is asked for.
    await scrollLeaving(0);
    expect(pagesAsked()).toEqual(['0', '10']);
  });

  it('pages with "KBS" 10, 20 … near the end until a page of fewer than ten, and keeps late answers out', async () => {
    const slow = deferred<Reply>();
    const asked = serveCatalogue(({ Query, KBS }) => {
      // This search is left unanswered while the next one starts and fills the list.
      if (Query === 'eski') return slow.promise;
      return { json: { Kitaplar: KBS === '20' ? hits(`${Query}${KBS}-`, 4) : hits(`${Query}${KBS}-`, 10) } };
    });
    renderPage();
    await wait(0);
    type('eski');
    await wait(500);
    type('yeni');
    await wait(500);
    expect(screen.getByText('yeni0- 0')).toBeInTheDocument();

    const list = screen.getAllByRole('list')[0].parentElement as HTMLElement;
    // Four scroll events but just two further pages: the one at "20" holds four hits and ends the
    // paging, so the remaining events send nothing. The content height is 0 here, so each event
    // counts as near the end.
    for (let scroll = 0; scroll < 4; scroll++) {
      await act(async () => list.dispatchEvent(new Event('scroll')));
      await wait(0);
    }
    expect(asked().filter((request) => request.Query === 'yeni').map((request) => request.KBS)).toEqual(['0', '10', '20']);

    // The answer of the replaced search arrives last and must neither replace nor extend the hits
    // of the newer one.
    slow.resolve({ json: { Kitaplar: hits('eski', 10) } });
    await wait(0);
    expect(screen.queryByText('eski 0')).toBeNull();
    expect(screen.getByText('yeni0- 0')).toBeInTheDocument();
  });
});
