/*
 * Runs the lecturer's course page against a fake backend and checks both what is drawn and which
 * requests went out. Each page test sets its replies with `serve`, renders the page inside a
 * Navigator and reads the screen; where the order of answers matters, a deferred reply holds one
 * back until the test releases it. The session store has to be in place before a page is rendered,
 * so it is set up ahead of every test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type Handler, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { navigatorKey } from '../../backend/screen';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator, useRouteArguments } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import { EXAM_STATISTICS_ROUTE, LESSON_STUDENTS_ROUTE, TeacherLessonsPage, courseCardTitle, teacherTermLabel } from './TeacherLessonsPage';

/**
 * Listed first in the replies below, so it is the term the page selects by itself; `spring` is
 * reached only through the drop-down.
 */
const fall = { OgretimYili: 2024, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' };
const spring = { OgretimYili: 2023, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' };
const ml: JsonMap = { DersAcilanID: '184512-1', DersKodu: 'BIL401', DersAdi: 'Makine Öğrenmesi', DersGunu: 'Pazartesi' };
/**
 * Has no "DersGunu" on purpose: its card must show the day label with nothing after it.
 */
const deep: JsonMap = { DersAcilanID: '184871-1', DersKodu: 'BIL511', DersAdi: 'Derin Öğrenme' };
const ai: JsonMap = { DersAcilanID: '171233-1', DersKodu: 'BIL306', DersAdi: 'Yapay Zekâya Giriş', DersGunu: 'Perşembe' };

describe('the term and course texts', () => {
  // Only a year that is a number gives the range, so the text '2023' is dropped. Without a term
  // name both blanks around it remain: 2022 gives "2022-2023", two blanks, then "Dönemi".
  it.each<[JsonMap, string]>([
    [fall, '2024-2025 Güz Dönemi'],
    [{ OgretimYili: 2023, OgretimDonemiAdi: 'Bahar' }, '2023-2024 Bahar Dönemi'],
    [{ OgretimDonemiAdi: 'Yaz' }, 'Yaz Dönemi'],
    [{ OgretimYili: '2023', OgretimDonemiAdi: 'Yaz' }, 'Yaz Dönemi'],
    [{ OgretimYili: 2022 }, '2022-2023  Dönemi'],
  ])('labels the term %j as "%s"', (term, label) => {
    expect(teacherTermLabel(term)).toBe(label);
  });

  it('titles a course with whatever of its code and name it has', () => {
    expect(courseCardTitle(ml)).toBe('BIL401 - Makine Öğrenmesi');
    // The hyphen stays even when the code is missing, hence the leading blank.
    expect(courseCardTitle({ DersAdi: 'Seminer' })).toBe(' - Seminer');
  });
});

/** A stand-in for a page that the course card opens: its name and its argument. */
function pageShowingArgument(name: string) {
  // The argument is printed through String, so a course id that was changed on its way to the
  // route would show in the text.
  return function ShownArgument() {
    return <p>{`${name} ${String(useRouteArguments<unknown>())}`}</p>;
  };
}

/**
 * Returns the list of requests received, in order, which lets a test check what was asked for and
 * how often.
 */
function serve(terms: Handler, lessons: Handler) {
  return fakeBackend({
    'Mobil/OgretimUyesi/OgretimUyesiYilDonemBilgileri': terms,
    'Mobil/OgretimUyesi/DersListesiGetir': lessons,
  });
}

const termsReply = (list: unknown): Reply => ({ json: { YilDonemModel: list } });
const lessonsReply = (list: unknown): Reply => ({ json: { OgretimUyesiDersListesi: list } });

const routes = new Map([
  [LESSON_STUDENTS_ROUTE, pageShowingArgument('students')],
  [EXAM_STATISTICS_ROUTE, pageShowingArgument('statistics')],
]);

function renderPage() {
  return render(<Navigator home={<TeacherLessonsPage />} routes={routes} />);
}

/**
 * Finds only titles with a code of "BIL" and three digits, in page order; an empty array means
 * that no such card is drawn.
 */
const courseTitles = () => screen.queryAllByText(/^BIL\d{3} - /).map((title) => title.textContent);
const methods = (requests: { method: string }[]) => requests.map((request) => request.method.split('/').pop());

async function chooseTerm(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  // The label is looked up inside the open list, because the closed field can show the same text
  // for the selected term.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

describe('TeacherLessonsPage', () => {
  it("shows the first term's courses and loads another term's without asking for the terms again", async () => {
    const requests = serve(
      () => termsReply([fall, spring]),
      (body) => lessonsReply(body.OgretimYili === '2024' ? [ml, deep] : [ai]),
    );
    renderPage();
    expect(await screen.findByText('BIL401 - Makine Öğrenmesi')).toBeInTheDocument();
    expect(courseTitles()).toEqual(['BIL401 - Makine Öğrenmesi', 'BIL511 - Derin Öğrenme']);
    expect(screen.getByRole('combobox')).toHaveTextContent('2024-2025 Güz Dönemi');
    expect(screen.getByText('Ders Günleri: Pazartesi')).toBeInTheDocument();
    // The exact match finds only the card of `deep`: the blank after its colon is trimmed before
    // comparing, and the other card's text goes on with "Pazartesi".
    expect(screen.getByText('Ders Günleri:')).toBeInTheDocument();
    // Index 0 is the term request, so index 1 is the first course request.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: '2024', OgretimDonemi: '1' });

    await chooseTerm('2023-2024 Bahar Dönemi');
    expect(await screen.findByText('BIL306 - Yapay Zekâya Giriş')).toBeInTheDocument();
    expect(courseTitles()).toEqual(['BIL306 - Yapay Zekâya Giriş']);
    expect(methods(requests)).toEqual(['OgretimUyesiYilDonemBilgileri', 'DersListesiGetir', 'DersListesiGetir']);
  });

  it('shows the loading indicator, not the old courses, while a rebuild asks for them again, and asks for no terms', async () => {
    const reload = deferred<Reply>();
    // The term request is the first entry and the first course request the second, so a length of
    // 2 picks the immediate reply. The rebuild's request makes it 3 and gets the deferred one.
    const requests = serve(
      () => termsReply([fall, spring]),
      () => (requests.length === 2 ? lessonsReply([ml]) : reload.promise),
    );
    const page = renderPage();
    expect(await screen.findByText('BIL401 - Makine Öğrenmesi')).toBeInTheDocument();

    setCurrentLanguage('en');
    // The selected term is still held after this rebuild, so the load skips the term request and
    // goes straight to the courses.
    page.rerender(<Navigator home={<TeacherLessonsPage />} routes={routes} />);
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The old courses are still in the page's state here; they are hidden because the body draws
    // only the indicator until the load is done.
    expect(courseTitles()).toEqual([]);

    await act(async () => reload.resolve(lessonsReply([ml, deep])));
    expect(courseTitles()).toEqual(['BIL401 - Makine Öğrenmesi', 'BIL511 - Derin Öğrenme']);
    // Only the label is translated; the day is shown as the backend sent it.
    expect(screen.getByText('Class Days: Pazartesi')).toBeInTheDocument();
    expect(methods(requests)).toEqual(['OgretimUyesiYilDonemBilgileri', 'DersListesiGetir', 'DersListesiGetir']);
  });

  it('lets only the newest of overlapping loads store its courses', async () => {
    const slow = deferred<Reply>();
    let answers = 0;
    // `answers` is 0 for the first course request, which gets the slow reply; each later one gets
    // `deep` at once.
    serve(
      () => termsReply([fall, spring]),
      () => (answers++ === 0 ? slow.promise : lessonsReply([deep])),
    );
    const page = renderPage();
    // Lets the term reply arrive and the first course request go out before the rebuild, so that
    // this request is the one left waiting.
    await act(async () => {});
    // A rebuild of the page while the first answer is still out: a change of language.
    setCurrentLanguage('en');
    page.rerender(<Navigator home={<TeacherLessonsPage />} routes={routes} />);
    expect(await screen.findByText('BIL511 - Derin Öğrenme')).toBeInTheDocument();

    // The older load now finishes last. Its `isNewest` check fails, so `ml` must not replace
    // `deep`.
    await act(async () => slow.resolve(lessonsReply([ml])));
    expect(courseTitles()).toEqual(['BIL511 - Derin Öğrenme']);
  });

  // The id holds a hyphen, so reading it as a number anywhere on the way would lose its "-1".
  it('passes the same course id unchanged to the student list and the statistics', async () => {
    serve(
      () => termsReply([fall]),
      () => lessonsReply([ml]),
    );
    renderPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Öğrenci Listesi' }));
    expect(await screen.findByText('students 184512-1')).toBeInTheDocument();

    // Goes back to the course page, where the second button is.
    act(() => navigatorKey.current?.pop());
    await user.click(await screen.findByRole('button', { name: 'Sınav İstatistikleri' }));
    expect(await screen.findByText('statistics 184512-1')).toBeInTheDocument();
  });

  // An empty list ends the load with false, while a failed request leaves the term list unset,
  // which the page treats as empty. Both lead to the same message.
  it.each<[string, Handler]>([
    ['an empty term list', () => termsReply([])],
    ['no term list', () => ({ json: {} })],
    ['a failed term request', () => ({ bytes: new TextEncoder().encode('<html>'), contentType: 'text/html' })],
  ])('shows "Dönem Bulunamadı" alone for %s', async (_, terms) => {
    const requests = serve(terms, () => lessonsReply([ml]));
    renderPage();
    expect(await screen.findByText('Dönem Bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // A course reply was on offer, so this shows that the page never asked for one without a term.
    expect(methods(requests)).toEqual(['OgretimUyesiYilDonemBilgileri']);
  });

  it('shows the picker and the caption alone for a term without courses, and keeps them after a failed load', async () => {
    serve(
      () => termsReply([fall, spring]),
      (body) => (body.OgretimYili === '2024' ? lessonsReply(null) : { status: 500, bytes: new TextEncoder().encode('x') }),
    );
    renderPage();
    expect(await screen.findByRole('combobox')).toHaveTextContent('2024-2025 Güz Dönemi');
    expect(courseTitles()).toEqual([]);
    expect(screen.getByText(/ÖBYS/)).toBeInTheDocument();

    await chooseTerm('2023-2024 Bahar Dönemi');
    // Lets the failed request settle, so that the checks see the page after the failure and not
    // its loading indicator.
    await act(async () => {});
    // The choice is stored before its load starts, so the picker keeps the new term although its
    // courses never came.
    expect(screen.getByRole('combobox')).toHaveTextContent('2023-2024 Bahar Dönemi');
    expect(screen.getByText(/ÖBYS/)).toBeInTheDocument();
  });
});
