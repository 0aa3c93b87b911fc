/*
 * Checks the lecturer's weekly timetable, first the step that flattens the days into one lesson
 * list, then the whole page. On the page, the first term's programme is requested, flattened,
 * merged where neighbouring hours agree, and spread over weekday tabs. The page tests depend on a
 * faked date, because the tab open at the start follows the current weekday. The backend must be
 * in place before rendering.
 */
import { act, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { flattenWeeklyProgram, TeacherSyllabusPage } from './TeacherSyllabusPage';

/**
 * Lessons made with the same defaults agree in code, name and room, so neighbouring hours can be
 * joined unless extra, spread last, changes one of these.
 */
function lesson(day: string, start: string, end: string, extra: JsonMap = {}): JsonMap {
  return {
    DersKodu: 'BIL103',
    DersAdi: 'Programlamaya Giriş',
    DerslikKodu: 'D-101',
    BinaAdi: 'Mühendislik A Blok',
    OgretimUyesi: 'Dr. Mehmet Kaya',
    DersGunu: day,
    BaslangicSaati: start,
    BitisSaati: end,
    ...extra,
  };
}

describe('flattenWeeklyProgram', () => {
  // An empty lesson list and a missing one both add nothing. The day is taken from each lesson and
  // not from the entry around it: "Uzaktan" sits under Friday and, being no English weekday name,
  // is copied as it is.
  it('lists the lessons of all days in order with the Turkish day, start and end added', () => {
    const monday = lesson('Monday', '09:00', '09:50');
    const friday = lesson('Friday', '14:00', '14:50');
    const flat = flattenWeeklyProgram([
      { DersGunu: 'Monday', GununDersleri: [monday] },
      { DersGunu: 'Tuesday', GununDersleri: [] },
      { DersGunu: 'Wednesday' },
      { DersGunu: 'Friday', GununDersleri: [friday, lesson('Uzaktan', '10:00', '10:50')] },
    ]);
    expect(flat.map((entry) => [entry.Gun, entry.Baslangic, entry.Bitis])).toEqual([
      ['Pazartesi', '09:00', '09:50'],
      ['Cuma', '14:00', '14:50'],
      ['Uzaktan', '10:00', '10:50'],
    ]);
    // The same object comes back: the three fields are written into the received maps, not into
    // copies.
    expect(flat[0]).toBe(monday);
  });

  it('fails for a day whose lessons are no list', () => {
    // Only a missing or null list counts as a day without lessons.
    expect(() => flattenWeeklyProgram([{ GununDersleri: 'yok' }])).toThrow(TypeError);
  });
});

const terms = [{ OgretimYili: 2026, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' }];

const withoutBuilding = lesson('Friday', '10:00', '10:50', { DerslikKodu: 'B-105' });
// Overrides can set a field but not remove one, so the key is deleted to get a lesson without a
// building.
delete withoutBuilding.BinaAdi;

/**
 * Tuesday's three hours make two cards: Lab-1 differs in room from the next hour, while the last
 * two differ only in lecturer, which is not among the compared keys.
 */
const programme = [
  {
    DersGunu: 'Tuesday',
    GununDersleri: [
      lesson('Tuesday', '13:00', '13:50', { DerslikKodu: 'Lab-1' }),
      lesson('Tuesday', '14:00', '14:50'),
      lesson('Tuesday', '15:00', '15:50', { OgretimUyesi: 'Doç. Dr. Elif Şahin' }),
    ],
  },
  { DersGunu: 'Friday', GununDersleri: [withoutBuilding] },
  { DersGunu: 'Online', GununDersleri: [lesson('Online', '18:00', '18:50', { DersKodu: 'BIL599' })] },
];

function serve(program: () => Reply) {
  return fakeBackend({
    'Mobil/OgretimUyesi/OgretimUyesiYilDonemBilgileri': () => ({ json: { YilDonemModel: terms } }),
    'Mobil/OgretimUyesi/OgretimUyesiDersProgramiGetir': program,
  });
}

/**
 * A function, so that the panel is looked up again after each change of tab.
 */
const shownPanel = () => screen.getByRole('tabpanel');

beforeEach(async () => {
  // Only Date is faked. The real timers keep running, which findBy, waitFor and user-event need
  // for their waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  // a Tuesday
  vi.setSystemTime(new Date(2026, 11, 22, 8, 0));
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => vi.useRealTimers());

describe('TeacherSyllabusPage', () => {
  it('joins the hours of one lesson in one room whoever teaches them, and shows room / building', async () => {
    const requests = serve(() => ({ json: { OgretimUyesiDersProgramiListesi: programme } }));
    render(<Navigator home={<TeacherSyllabusPage />} routes={new Map()} />);
    // Checked before any answer is awaited: the tab comes from the date, not from the programme.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Salı');

    const titles = await within(shownPanel()).findAllByRole('heading');
    expect(titles).toHaveLength(2);
    // Each card is searched from its heading's parent, so finding both hours in the second card
    // shows that they were joined.
    const [lab, lecture] = titles.map((title) => title.parentElement as HTMLElement);
    expect(within(lab).getByText('Lab-1 / Mühendislik A Blok')).toBeInTheDocument();
    expect(within(lecture).getByText('D-101 / Mühendislik A Blok')).toBeInTheDocument();
    expect(within(lecture).getByText('14:00 - 14:50')).toBeInTheDocument();
    expect(within(lecture).getByText('15:00 - 15:50')).toBeInTheDocument();
    expect(within(shownPanel()).queryByText(/Öğretim Üyesi|Dr\./)).toBeNull();
    expect(within(shownPanel()).queryByText(/^Bu bölümde yer alan bilgiler/)).toBeNull();
    // Here the year and term number go out as numbers, whereas the course list request sends them
    // as texts.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: 2026, OgretimDonemi: 1, kultur: 'tr' });

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Cuma' }));
    // The missing building leaves a blank at the end. Default matching trims the page's text, and
    // this string would then not be found.
    expect(within(shownPanel()).getByText('B-105 / ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeInTheDocument();

    // the lesson of a day the page does not know is on no tab
    for (const day of ['Pazartesi', 'Çarşamba', 'Perşembe', 'Cumartesi', 'Pazar']) {
      await user.click(screen.getByRole('tab', { name: day }));
      expect(within(shownPanel()).getByText('Ders bulunmamaktadır.')).toBeInTheDocument();
    }
    expect(screen.queryByText(/^BIL599/)).toBeNull();
  });

  // A null day list is not an empty week: the load fails on it, and the tabs do not say that there
  // are no lessons.
  it('keeps every tab at its loading indicator when the answer has no day list', async () => {
    const requests = serve(() => ({ json: { OgretimUyesiDersProgramiListesi: null } }));
    render(<Navigator home={<TeacherSyllabusPage />} routes={new Map()} />);
    await waitFor(() => expect(requests).toHaveLength(2));
    // Without this the indicator might be seen only because the second answer had not been handled
    // yet.
    await act(async () => {});
    expect(within(shownPanel()).getByRole('progressbar')).toBeInTheDocument();
  });
});
