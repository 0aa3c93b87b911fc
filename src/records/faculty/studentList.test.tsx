/*
 * Exercises the student search and photo address functions on their own, then the two list pages
 * through a rendered Navigator with a fake backend. The page tests follow one path: a page asks
 * the backend, the held answer becomes numbered rows, a search narrows them, and a click pushes
 * the student's map to a stub detail route. The session preferences are set before each test, so
 * the pages start from a stored token.
 */
import type { ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator, useRouteArguments } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import { LessonStudentsPage } from './LessonStudentsPage';
import { MyStudentsPage } from './MyStudentsPage';
import { STUDENT_DETAIL_ROUTE, studentMatchesQuery, studentPhotoUrl } from './studentList';

const ali: JsonMap = { Ad: 'Ali', Soyad: 'Vural', OgrenciNo: '20220104012', ResimPath: 'ogr-01.svg' };
const kartal: JsonMap = { Ad: 'ALİ', Soyad: 'KARTAL', OgrenciNo: '20210104082', ResimPath: '' };
const isik: JsonMap = { Ad: 'Yasin', Soyad: 'IŞIK', OgrenciNo: '20210104063', ResimPath: 'ogr-08.svg' };

describe('studentMatchesQuery', () => {
  // "Ali Vural" fails because no single field holds both words. An empty query matches even where
  // fields are missing, and a numeric "OgrenciNo" is searched as text, so "2023" finds 20230104.
  it.each<[string, JsonMap, boolean]>([
    ['ali', ali, true],
    ['ali', kartal, true],
    ['işik', isik, true],
    // the language-neutral mapping: I lower-cases to i, never to the dotless ı
    ['ışık', isik, false],
    ['0104082', kartal, true],
    ['Ali Vural', ali, false],
    ['', { Ad: 'Can' }, true],
    ['can', { Soyad: null, OgrenciNo: 20230104 }, false],
    ['2023', { OgrenciNo: 20230104 }, true],
  ])('"%s" against %j: %s', (query, student, matches) => {
    expect(studentMatchesQuery(student, query)).toBe(matches);
  });
});

describe('studentPhotoUrl', () => {
  // Leading parent steps are dropped, so the address stays below the photo folder, and "?" becomes
  // %3F, so it remains part of the file name instead of starting a query.
  it.each<[unknown, string | undefined]>([
    ['ogr-01.svg', 'http://127.0.0.1:4010/upload/ogrfoto/ogr-01.svg'],
    ['../../data/users.json', 'http://127.0.0.1:4010/upload/ogrfoto/data/users.json'],
    ['a b?c.png', 'http://127.0.0.1:4010/upload/ogrfoto/a%20b%3Fc.png'],
    ['', undefined],
    [null, undefined],
  ])('%j gives %s', (resimPath, url) => {
    expect(studentPhotoUrl({ ResimPath: resimPath as string })).toBe(url);
  });
});

/**
 * Prints the number from the route arguments, which proves that the clicked row pushed its own
 * student map.
 */
function ShownStudent() {
  return <p>{`detail of ${String(useRouteArguments<JsonMap>().OgrenciNo)}`}</p>;
}

function renderPage(page: ReactElement) {
  render(<Navigator home={page} routes={new Map([[STUDENT_DETAIL_ROUTE, ShownStudent]])} />);
}

const LESSON_STUDENTS = 'Mobil/OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir';
const ADVISEES = 'Mobil/OgretimUyesi/DanismanOgrenciListesiGetir';
/**
 * Only student rows begin with a position such as "1.", which keeps the search and back buttons
 * out. The query form returns an empty list instead of throwing, so a page without rows can be
 * asserted.
 */
const rows = () => screen.queryAllByRole('button').filter((button) => /^\d+\./.test(button.textContent ?? ''));

// The expiry lies far ahead, so the outcome does not depend on the day of the run.
beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

describe('the lesson students page', () => {
  it('asks once for the lesson, numbers the matches of a search from 1, and opens a student', async () => {
    const requests = fakeBackend({ [LESSON_STUDENTS]: () => ({ json: { OgretimUyesiDersOgrenciListesi: [ali, kartal, isik] } }) });
    renderPage(<LessonStudentsPage />);
    expect(await screen.findByText('Ali Vural')).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual([
      '1.Ali Vural20220104012',
      '2.ALİ KARTAL20210104082',
      '3.Yasin IŞIK20210104063',
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    // "4063" occurs only in 20210104063; the other numbers end in 4012 and 4082. The match was
    // third and must now be numbered 1, since positions count the shown rows.
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), '4063');
    expect(rows().map((row) => row.textContent)).toEqual(['1.Yasin IŞIK20210104063']);

    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(rows()).toHaveLength(3);
    // Opening the search, typing and closing it all rebuild the page, but each build finds the
    // answer held and asks for nothing.
    expect(requests).toHaveLength(1);

    await user.click(rows()[1]);
    expect(await screen.findByText('detail of 20210104082')).toBeInTheDocument();
  });

  it('shows the logo for a student without a photo and the round photo otherwise', async () => {
    fakeBackend({ [LESSON_STUDENTS]: () => ({ json: { OgretimUyesiDersOgrenciListesi: [ali, kartal] } }) });
    vi.stubGlobal('IntersectionObserver', undefined);
    // A fetch that never settles keeps the first student's photo from arriving, so no finished
    // image can appear in that row.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    renderPage(<LessonStudentsPage />);
    await screen.findByText('Ali Vural');
    const [first, second] = rows();
    // The logo has an empty alt text, which gives it the presentation role; its absence from the
    // first row shows that the photo branch was taken.
    expect(within(second).getByRole('presentation')).toHaveAttribute('src', expect.stringContaining('logo'));
    expect(within(first).queryByRole('presentation')).not.toBeInTheDocument();
  });

  it('shows the caption alone for a lesson without students, or a search that matches nothing', async () => {
    fakeBackend({ [LESSON_STUDENTS]: () => ({ json: { OgretimUyesiDersOgrenciListesi: [] } }) });
    renderPage(<LessonStudentsPage />);
    expect(await screen.findByText(/ÖBYS/)).toBeInTheDocument();
    // This page passes no empty view, so the advisees' message must not leak into it.
    expect(screen.queryByText('Danışmanı Olduğunuz Öğrenci Bulunmamaktadır')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('keeps the loading indicator while the list fails, and shows the whole list that arrives during a search', async () => {
    const answer = deferred<Reply>();
    let calls = 0;
    const requests = fakeBackend({
      // The counter is compared before it is raised: the first call sees 0 and gets the failing
      // reply, and every later call waits on the same promise, so it does not matter which of them
      // is the newest.
      [LESSON_STUDENTS]: () => (calls++ === 0 ? { status: 500, bytes: new TextEncoder().encode('<html>') } : answer.promise),
    });
    renderPage(<LessonStudentsPage />);
    // Lets the first request fail before the page is examined; the failure must leave the
    // indicator in place.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'x');
    // While no list is held, opening the search and typing each ask again. Only a lower bound is
    // checked, as the number of builds is not the point.
    expect(requests.length).toBeGreaterThanOrEqual(2);
    await act(async () => answer.resolve({ json: { OgretimUyesiDersOgrenciListesi: [ali, kartal] } }));
    // Neither student contains "x", yet both rows show: a newly arrived list is displayed whole,
    // while the search field keeps its text.
    expect(rows()).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Ara' })).toHaveValue('x');
  });
});

describe('the advisees page', () => {
  it('shows its own empty view for an advisor without advisees', async () => {
    // An answer without the list key counts as an empty list, not as a failure, so the empty view
    // replaces the indicator.
    fakeBackend({ [ADVISEES]: () => ({ json: {} }) });
    renderPage(<MyStudentsPage />);
    expect(await screen.findByText('Danışmanı Olduğunuz Öğrenci Bulunmamaktadır')).toBeInTheDocument();
    expect(screen.getByText(/ÖBYS/)).toBeInTheDocument();
  });

  // The empty view depends on the whole answer, not on the matches: here one advisee is held and
  // none is shown.
  it('shows the caption alone, not the empty view, when a search matches no advisee', async () => {
    fakeBackend({ [ADVISEES]: () => ({ json: { OgetimUyesiDanismanOgrenciListesi: [ali] } }) });
    renderPage(<MyStudentsPage />);
    await screen.findByText('Ali Vural');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'zzz');
    expect(rows()).toEqual([]);
    expect(screen.getByText(/ÖBYS/)).toBeInTheDocument();
    expect(screen.queryByText('Danışmanı Olduğunuz Öğrenci Bulunmamaktadır')).not.toBeInTheDocument();
  });
});
