/*
 * Checks the weekly timetable page against a fake backend with a fixed clock and a stored session.
 * The page first asks for the student's terms and then for the programme of one term, so the
 * request list that serve returns shows how far a load got: one entry when no term was found, two
 * after a full load. Most page tests check only the visible tab panel, because the panels of the
 * other days stay mounted but hidden. The lesson reader is tested separately, without rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { deferred } from '../../test/deferred';
import { readSyllabusLesson, StudentSyllabusPage } from './StudentSyllabusPage';

/**
 * The first entry is the term the page is expected to ask for: 2026, term 1.
 */
const terms = [
  { OgretimYili: 2026, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
  { OgretimYili: 2025, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' },
];

/**
 * The extra values are spread last, so they replace the defaults. Tests use this to change a room
 * or to plant a value of the wrong type.
 */
function hour(code: string, day: number, start: string, end: string, extra: JsonMap = {}): JsonMap {
  return { DersKodu: code, DersAdi: 'Makine Öğrenmesi', Derslik: 'D-201', OgretimUyesi: 'Dr. Mehmet Kaya', Gun: day, Baslangic: start, Bitis: end, ...extra };
}

/**
 * Day 3 holds four hours of BIL401. The first three follow each other in one room, while the 13:00
 * hour is in Lab-3, so two cards are expected for that day.
 */
const programme = [
  hour('BIL401', 3, '09:00', '09:50'),
  hour('BIL401', 3, '10:00', '10:50'),
  hour('BIL401', 3, '11:00', '11:50'),
  hour('BIL401', 3, '13:00', '13:50', { Derslik: 'Lab-3' }),
  hour('BIL405', 5, '14:00', '14:50', { DersAdi: 'Bilgi Güvenliği' }),
];

/**
 * Both replies are functions, called for each request, so one test can answer the same route
 * differently over time.
 */
function serve(program: () => Reply | Promise<Reply>, semesters: () => Reply = () => ({ json: { YilDonemModel: terms } })) {
  return fakeBackend({
    'Mobil/Ogrenci/OgrenciYilDonemBilgileri': semesters,
    'Mobil/Ogrenci/DersProgramiGetir': program,
  });
}

function renderPage() {
  return render(<Navigator home={<StudentSyllabusPage />} routes={new Map()} />);
}

const shownPanel = () => screen.getByRole('tabpanel');
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

beforeEach(async () => {
  // Only Date is faked. Timeouts stay real, since waitFor, the findBy queries and user-event
  // depend on them to make progress. The month passed to Date counts from zero, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  // a Wednesday
  vi.setSystemTime(new Date(2026, 11, 23, 10, 30));
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => vi.useRealTimers());

describe('reading a lesson', () => {
  it.each([
    [1, 'Pazartesi'],
    [7, 'Pazar'],
    [0, undefined],
    [8, undefined],
  ])('"Gun" %i is the day %s', (day, name) => {
    // Days run from 1 to 7, so 0 and 8 give no name instead of an error.
    expect(readSyllabusLesson(hour('A', day, '09:00', '09:50')).dayName).toBe(name);
  });

  it('fails for a value of the wrong type', () => {
    expect(() => readSyllabusLesson(hour('A', 1, '09:00', '09:50', { Gun: '1' }))).toThrow(TypeError);
  });
});

describe('StudentSyllabusPage', () => {
  it("opens on today's tab with neighbouring hours of one lesson on one card", async () => {
    const requests = serve(() => ({ json: { OgrenciDersProgramListesi: programme } }));
    renderPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar',
    ]);
    // Tabs count from zero, so day 3 is at index 2.
    expect(selectedTab()).toBe(2);

    // Two cards carry this title; the first is the merged one, and its three time ranges are
    // looked up inside the title's parent.
    const [title] = await within(shownPanel()).findAllByText('BIL401 - Makine Öğrenmesi');
    const merged = title.parentElement;
    if (merged === null) throw new Error('no card');
    expect(within(merged).getByText('09:00 - 09:50')).toBeInTheDocument();
    expect(within(merged).getByText('10:00 - 10:50')).toBeInTheDocument();
    expect(within(merged).getByText('11:00 - 11:50')).toBeInTheDocument();
    expect(within(merged).getByText('Dr. Mehmet Kaya')).toBeInTheDocument();
    expect(within(shownPanel()).getAllByRole('heading').map((title) => title.textContent)).toEqual([
      'BIL401 - Makine Öğrenmesi',
      'BIL401 - Makine Öğrenmesi',
    ]);
    expect(within(shownPanel()).getByText(/^Bu bölümde yer alan bilgiler/)).toBeInTheDocument();
    // Entry 0 is the request for the terms, so the programme request is entry 1.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: 2026, OgretimDonemi: 1, kultur: 'tr' });

    await userEvent.setup().click(screen.getByRole('tab', { name: 'Salı' }));
    expect(within(shownPanel()).getByText('Ders bulunmamaktadır.')).toBeInTheDocument();
    expect(within(shownPanel()).queryByText(/^Bu bölümde yer alan bilgiler/)).toBeNull();
  });

  it.each([
    ['an empty term list', { YilDonemModel: [] }],
    ['no term list', {}],
  ])('shows "Dönem Bulunamadı" for %s, under the tab bar', async (_, answer) => {
    const requests = serve(() => ({ json: {} }), () => ({ json: answer }));
    renderPage();
    expect(await screen.findByText('Dönem Bulunamadı')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // Without a term the programme is not requested.
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a programme answer without a list', () => ({ json: { OgrenciDersProgramListesi: 'yok' } })],
    ['a failed programme request', () => ({ status: 500, bytes: new TextEncoder().encode('<html></html>') })],
    ['a lesson of the wrong type', () => ({ json: { OgrenciDersProgramListesi: [hour('A', 3, '09:00', '09:50', { Derslik: 12 })] } })],
  ])('keeps every tab at its loading indicator after %s', async (_, program) => {
    const requests = serve(program);
    renderPage();
    await waitFor(() => expect(requests).toHaveLength(2));
    // Lets the answer be processed before the check. Otherwise the indicator could be found merely
    // because the load was still pending.
    await act(async () => {});
    expect(within(shownPanel()).getByRole('progressbar')).toBeInTheDocument();
    // The panels of the other six days are hidden from the accessibility tree, so they are counted
    // only with the hidden option.
    expect(screen.getAllByRole('progressbar', { hidden: true })).toHaveLength(7);
  });

  it('asks again when the language changes, with the loading indicators in place of the old lessons, and not when it is merely drawn again', async () => {
    const reload = deferred<Reply>();
    // The callback reads requests only when a request arrives, after serve has returned. The count
    // includes the current request: the first programme request is the second overall and is
    // answered at once, while the later one waits for reload.
    const requests = serve(() => (requests.length === 2 ? { json: { OgrenciDersProgramListesi: programme } } : reload.promise));
    const { rerender } = renderPage();
    rerender(<Navigator home={<StudentSyllabusPage />} routes={new Map()} />);
    await within(shownPanel()).findAllByText('BIL401 - Makine Öğrenmesi');
    rerender(<Navigator home={<StudentSyllabusPage />} routes={new Map()} />);
    await act(async () => {});
    expect(requests).toHaveLength(2);

    act(() => setCurrentLanguage('en'));
    rerender(<Navigator home={<StudentSyllabusPage />} routes={new Map()} />);
    // A language change repeats both requests, terms and programme, which takes the count from 2
    // to 4.
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(within(shownPanel()).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('BIL401 - Makine Öğrenmesi')).toBeNull();

    await act(async () => reload.resolve({ json: { OgrenciDersProgramListesi: programme } }));
    // The English label appears once on each of the two cards, which shows that the reloaded
    // lessons are drawn in the new language.
    expect(within(shownPanel()).getAllByText('Time :')).toHaveLength(2);
    expect(selectedTab()).toBe(2);
  });
});
