/*
 * Checks the transcript page at two levels. The first groups call its plain functions directly:
 * which part a transcript opens on, what the picker offers, and which programmes get a tab. The
 * last group renders the page against a fake backend that chooses its reply by the programme named
 * in the request body, and follows loading, picking a part and switching tabs. A session has to be
 * stored before rendering, because the page reads the student's programmes once, when it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setCachedUserInfo, setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import {
  pickerItems,
  preselection,
  readTranscript,
  semesterItemText,
  TranscriptPage,
  transcriptPrograms,
  transcriptSpecialSections,
} from './TranscriptPage';

/**
 * The grade sits in an object under "DersNotu". Passing null for it stands for a course that has
 * no grade yet.
 */
function course(name: string, extra: JsonMap = {}): JsonMap {
  return { DersAdi: name, Kredi: 3, ECTSKredi: 5, Aciklama: 'Zorunlu', DersNotu: { HBN: 'BA' }, ...extra };
}

/**
 * The semester and cumulative totals differ from each other, so a test that reads the totals card
 * notices swapped columns. Some are numbers and some are text, and both have to be written out
 * unchanged.
 */
function part(courses: JsonMap[], extra: JsonMap = {}): JsonMap {
  return { Dersler: courses, ToplamEctsKredi: 30, GenelToplamKredi: 60, TamamlananKredi: 25, GenelTamamlananKredi: 55, AgirlikliNotToplami: 90.5, GenelAgirlikliNotToplami: 181, YANO: '3.02', GANO: '3.10', ...extra };
}

function semester(year: number, term: string, courses: JsonMap[]): JsonMap {
  return { Yil: year, TanscriptDonem: { Aciklama: term }, ...part(courses) };
}

const fall = semester(2022, 'Güz', [course('Matematik I'), course('Fizik I', { DersNotu: null })]);
const spring = semester(2022, 'Bahar', [course('Matematik II', { DersNotu: { HBN: 'AA' } })]);
const preparatory = part([course('İngilizce Hazırlık', { DersNotu: { HBN: 'YT' } })]);
const science = part([course('Bilimsel Hazırlık Dersi')]);

describe('the transcript object', () => {
  // Each row empties the source that the row above opened on, so the table walks through the
  // fallback order. The last row has exempt courses only, which the picker would offer but which
  // are never opened by themselves.
  it.each<[string, JsonMap, string | number | undefined]>([
    ['semesters: the first one', { Semesters: [fall, spring], HazirlikSemester: preparatory }, 0],
    ['no semesters: the preparatory year', { Semesters: [], HazirlikSemester: preparatory, BilimselHazirlik: science }, 'hazırlık'],
    ['neither: the scientific preparation', { Semesters: [], HazirlikSemester: {}, BilimselHazirlik: science }, 'bilimsel'],
    ['none of the three: nothing', { Semesters: [], HazirlikSemester: {}, BilimselHazirlik: {}, MuafDers: part([course('Muaf')]) }, undefined],
  ])('opens with %s', (_, transcript, key) => {
    const selected = preselection(transcript);
    if (key === undefined) {
      expect(selected.selectedSemester).toBeUndefined();
      return;
    }
    expect(selected.selectedKey).toBe(key);
    // The comparison is by identity: the selection must hold the very object from the transcript.
    // A numeric key 0 finds the property "0" of this lookup object.
    expect(selected.selectedSemester).toBe({ 0: fall, hazırlık: preparatory, bilimsel: science }[key]);
  });

  // A key matters only once the parts before it are empty. That is why the second row needs an
  // empty "Semesters" and the third an empty preparatory year as well.
  it.each<[string, JsonMap]>([
    ['no "Semesters"', { HazirlikSemester: preparatory }],
    ['no "HazirlikSemester" while "Semesters" is empty', { Semesters: [], BilimselHazirlik: science }],
    ['no "BilimselHazirlik" while both are empty', { Semesters: [], HazirlikSemester: {} }],
  ])('fails for %s', (_, transcript) => {
    expect(() => preselection(transcript)).toThrow(TypeError);
  });

  it.each([
    ['null', { Transcript: null }],
    ['a text', { Transcript: 'yok' }],
    ['an answer without it', {}],
  ])('fails for a transcript that is %s', (_, value) => {
    expect(() => readTranscript(value)).toThrow(TypeError);
  });

  it('offers the semesters, then the special sections that hold courses, in their order', () => {
    // The keys stand in a different order from the expected items, so the order has to come from
    // the page's own table and not from the answer.
    const transcript = {
      MufredatDisiDers: part([course('Fotoğrafçılık')]),
      MuafDers: part([course('Temel Bilgi Teknolojileri')]),
      BilimselHazirlik: science,
      AdjustmentSemester: part([course('İntibak Dersi')]),
      HazirlikSemester: preparatory,
      TransferDers: part([course('Veri Yapıları')]),
      Semesters: [fall, spring],
    };
    expect(pickerItems(transcript).map((item) => [item.value, item.text])).toEqual([
      [0, '1. Yarıyıl: 2022 - 2023 Güz'],
      [1, '2. Yarıyıl: 2022 - 2023 Bahar'],
      ['transfer', 'Transfer Olunan Dersler'],
      ['hazırlık', 'Hazırlık Bilgileri'],
      ['intibak', 'İntibak Dönemi'],
      ['bilimsel', 'Bilimsel Hazırlık'],
      ['muaf', 'Muaf Dersler'],
      ['mufredatDisi', 'Müfredat Dışı Dersler'],
    ]);
  });

  it('offers no section whose "Dersler" is empty or absent', () => {
    // Covers an empty course list, an object without a list, and one section with a course; only
    // the last may be offered.
    const transcript = { Semesters: [], BilimselHazirlik: part([]), AdjustmentSemester: {}, MuafDers: part([course('Muaf')]) };
    expect(transcriptSpecialSections(transcript).map((item) => item.value)).toEqual(['muaf']);
  });

  it('labels the third semester, of 2021, with its number and both years', () => {
    // Index 2 becomes number 3, and 2021 becomes the span 2021 - 2022.
    expect(semesterItemText(semester(2021, 'Güz', []), 2)).toBe('3. Yarıyıl: 2021 - 2022 Güz');
  });
});

/**
 * With null only the access token and its expiry are stored, the guest case below. Otherwise the
 * minor and double major flags come from the cached user info set last; the stored "userInfo" text
 * is just an empty object.
 */
async function storeSession(info: JsonMap | null) {
  const session = { ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00', REFRESH_TOKEN: 'refresh-1', CLAIMS: '{"user_type":"ogrenci"}', userInfo: '{}' };
  setPreferences(await createStore(memoryBackend(info === null ? { ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' } : session)));
  setCachedUserInfo(info);
}

// The cached user info is shared by the whole module, so it is cleared to keep one test's student
// out of the next.
afterEach(() => setCachedUserInfo(null));

describe('transcriptPrograms', () => {
  // In the last row the minor flag is the text "1". Only the number 1 counts, so no minor is
  // listed.
  it.each<[string, JsonMap | null, string[]]>([
    ['a guest', null, []],
    ['a major only', { YanDal: 0, CiftDal: 0 }, ['anadal']],
    ['a minor', { YanDal: 1, CiftDal: 0 }, ['anadal', 'yandal']],
    ['a minor and a double major', { YanDal: 1, CiftDal: 1 }, ['anadal', 'yandal', 'ciftAnadal']],
    ['the digit 1 as text', { YanDal: '1', CiftDal: 1 }, ['anadal', 'ciftAnadal']],
  ])('%s', async (_, info, programs) => {
    await storeSession(info);
    expect(transcriptPrograms()).toEqual(programs);
  });
});

/**
 * Each programme has its own course names, so a title on screen tells whose transcript is shown.
 */
const transcripts: Record<string, JsonMap> = {
  anadal: { Semesters: [fall, spring], HazirlikSemester: preparatory, TransferDers: {} },
  yandal: { Semesters: [semester(2023, 'Güz', [course('Yan Dal Dersi')])], HazirlikSemester: {} },
  ciftAnadal: { Semesters: [semester(2024, 'Bahar', [course('Çift Ana Dal Dersi')])], HazirlikSemester: {} },
};

/**
 * The object is nested twice under the same key. readTranscript takes off one layer, so the other
 * must already be gone from what fetchTranscript resolves to.
 */
function answer(program: string): Reply {
  return { json: { Transcript: { Transcript: transcripts[program] } } };
}

function serve(reply: (program: string) => Reply | Promise<Reply> = answer) {
  return fakeBackend({ 'Mobil/Ogrenci/TranscriptGetir': (body) => reply(String(body.TranscriptDal)) });
}

const programsAsked = (requests: { body: string }[]) => requests.map((request) => (JSON.parse(request.body) as JsonMap).TranscriptDal);
/**
 * Course names are level 2 headings, while the column titles of the totals card are not, so this
 * lists courses only.
 */
const courseTitles = () => within(screen.getByRole('main')).queryAllByRole('heading', { level: 2 }).map((title) => title.textContent);

/** The totals card, row by row, each row as the texts of its three columns. */
function totalsRows(): string[][] {
  // Climbs from the text to its cell and then to the header row. The row's parent holds all rows
  // of the card, with the dividers between them as HR elements that are filtered out.
  const header = screen.getByText('Birikimli').parentElement?.parentElement as HTMLElement;
  const rows = Array.from((header.parentElement as HTMLElement).children).filter((row) => row.tagName !== 'HR');
  return rows.map((row) => Array.from(row.children).map((cell) => cell.textContent ?? ''));
}

function renderPage() {
  render(<Navigator home={<TranscriptPage />} routes={new Map()} />);
}

describe('TranscriptPage', () => {
  it('shows the first semester of the major, and another part when it is picked, without asking again', async () => {
    await storeSession({ YanDal: 0, CiftDal: 0 });
    const requests = serve();
    renderPage();
    expect(await screen.findByText('Matematik I')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('combobox')).toHaveTextContent('1. Yarıyıl: 2022 - 2023 Güz');
    expect(courseTitles()).toEqual(['Matematik I', 'Fizik I']);
    const physics = screen.getByText('Fizik I').parentElement as HTMLElement;
    // A null grade leaves the value cell empty instead of showing the dash used for other absent
    // values. The label's parent is its cell, and the next sibling is the value cell.
    expect(within(physics).getByText('Harfli Başarı Notu :').parentElement?.nextElementSibling).toHaveTextContent(/^$/);
    expect(totalsRows()).toEqual([
      ['', 'Yarıyıl', 'Birikimli'],
      ['Alınan Kredi', '30', '60'],
      ['Tamamlanan Kredi', '25', '55'],
      ['Puan', '90.5', '181'],
      ['YANO / GANO', '3.02', '3.10'],
    ]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      '1. Yarıyıl: 2022 - 2023 Güz',
      '2. Yarıyıl: 2022 - 2023 Bahar',
      'Hazırlık Bilgileri',
    ]);
    await user.click(options[2]);
    expect(courseTitles()).toEqual(['İngilizce Hazırlık']);
    expect(screen.getByRole('combobox')).toHaveTextContent('Hazırlık Bilgileri');
    // Picking a part reads from the transcript already loaded, so the list still holds a single
    // request.
    expect(programsAsked(requests)).toEqual(['anadal']);
  });

  it('switches programmes by tab, and a late answer of a replaced programme changes nothing', async () => {
    await storeSession({ YanDal: 1, CiftDal: 1 });
    // Holds back the minor's answer until the double major is on screen, so the two answers arrive
    // in the reverse order of their requests.
    const lateMinor = deferred<Reply>();
    const requests = serve((program) => (program === 'yandal' ? lateMinor.promise : answer(program)));
    renderPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Anadal', 'YAP', 'ÇAP']);
    await screen.findByText('Matematik I');

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'YAP' }));
    await waitFor(() => expect(programsAsked(requests)).toEqual(['anadal', 'yandal']));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'ÇAP' }));
    expect(await screen.findByText('Çift Ana Dal Dersi')).toBeInTheDocument();
    // Runs the late answer's handlers to the end, so the checks after it would see any change it
    // made.
    await act(async () => lateMinor.resolve(answer('yandal')));
    expect(courseTitles()).toEqual(['Çift Ana Dal Dersi']);
    expect(screen.getByRole('combobox')).toHaveTextContent('1. Yarıyıl: 2024 - 2025 Bahar');
    expect(programsAsked(requests)).toEqual(['anadal', 'yandal', 'ciftAnadal']);
  });

  it('keeps the loading indicator when a programme fails, and another tab still loads', async () => {
    await storeSession({ YanDal: 1, CiftDal: 0 });
    const requests = serve((program) => (program === 'anadal' ? { json: { Transcript: null } } : answer(program)));
    renderPage();
    await waitFor(() => expect(requests).toHaveLength(1));
    // Gives the failure time to reach the page; the indicator must still be there afterwards.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('tab', { name: 'YAP' }));
    expect(await screen.findByText('Yan Dal Dersi')).toBeInTheDocument();
  });

  it("shows no part of the previous programme when the new one's transcript has none to open on", async () => {
    await storeSession({ YanDal: 1, CiftDal: 0 });
    // All three parts are present but empty. If one were absent, the load would fail and the
    // loading indicator would stay instead of the message.
    serve((program) =>
      program === 'yandal' ? { json: { Transcript: { Transcript: { Semesters: [], HazirlikSemester: {}, BilimselHazirlik: {} } } } } : answer(program),
    );
    renderPage();
    await screen.findByText('Matematik I');
    await userEvent.setup().click(screen.getByRole('tab', { name: 'YAP' }));
    expect(await screen.findByText('Sonuç bulunamadı')).toBeInTheDocument();
    expect(courseTitles()).toEqual([]);
  });
});
