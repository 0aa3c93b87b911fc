/*
 * Tests the exam calendar from its pure helpers up to the rendered page. The first groups check
 * how a raw exam map gets its start, its "over" flag, its place in the order and its texts, all
 * measured against one fixed moment. The last test loads a term through the fake backend and
 * follows a click to the calendar text. The clock, preferences and calendar saver are replaced
 * around the tests, since the page reads the current time while loading.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../../backend/fakeBackend';
import type { Json, JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { setPreferences } from '../../backend/session';
import { setCalendarForTests } from '../../platform/calendar';
import { createStore, memoryBackend } from '../../platform/store';
import {
  prepareTeacherExam,
  prepareTeacherExams,
  TeacherExamCalendarPage,
  teacherExamDateText,
  teacherExamTitle,
} from './TeacherExamCalendarPage';

/**
 * Months count from zero, so this is 15 January 2024 at 10:00 local time, the same day as the
 * default exam.
 */
const NOW = new Date(2024, 0, 15, 10, 0);

/** An exam map; a key given as undefined is left out. */
const exam = (extra: Record<string, Json | undefined>): JsonMap => {
  // null and undefined differ here: null stays in the map as an explicit empty value, while
  // undefined removes the key. Both kinds of absence are used below.
  const map = { ...lecture, ...extra };
  return Object.fromEntries(Object.entries(map).filter((entry): entry is [string, Json] => entry[1] !== undefined));
};

/**
 * Starts at 12:30 on the day of NOW, so it is still to come unless a test overrides it.
 */
const lecture: JsonMap = {
  DersKodu: 'BIL401',
  DersAdi: 'Makine Öğrenmesi',
  GrupNo: '1',
  SinavTuru: 'Final',
  Derslikler: 'D-201, D-202',
  BaslangicSaati: '12',
  BaslangicDk: '30',
  SinavTarihi: '15.01.2024, Monday',
  SinavTarihiGunu: '15 Ocak 2024 Pazartesi',
};

describe('preparing an exam', () => {
  // The hour and the minute count only together; lacking either, the start is midnight. Today's
  // midnight lies before 10:00, so that exam is over, while tomorrow's is not, even though its
  // hour of 12 is present.
  it.each([
    ['at 12:30 later today: not over', {}, new Date(2024, 0, 15, 12, 30), false],
    ['at a quarter past midnight today: over', { BaslangicSaati: '00', BaslangicDk: '15' }, new Date(2024, 0, 15, 0, 15), true],
    ['today without a start time: over for the whole day', { BaslangicSaati: null }, new Date(2024, 0, 15), true],
    ['tomorrow without a start minute', { SinavTarihi: '16.01.2024, Tuesday', BaslangicDk: undefined }, new Date(2024, 0, 16), false],
  ])('%s', (_, extra, start, over) => {
    expect(prepareTeacherExam(exam(extra), NOW)).toMatchObject({ SinavTarihi: start, SinavCondition: over });
  });

  it('leaves an exam without a date undated and without a condition', () => {
    const prepared = prepareTeacherExam(exam({ SinavTarihi: undefined }), NOW);
    // The key itself must be missing, not just hold undefined.
    expect(prepared).not.toHaveProperty('SinavTarihi');
    expect(prepared).not.toHaveProperty('SinavCondition');
  });

  // The last case fails for its type: 12 would be a valid hour as text.
  it.each([
    ['an unreadable date', { SinavTarihi: '2024-01-15' }],
    ['an hour past 23', { BaslangicSaati: '24' }],
    ['a minute past 59', { BaslangicDk: '75' }],
    ['a start hour given as a number', { BaslangicSaati: 12 }],
  ])('fails for %s', (_, extra) => {
    expect(() => prepareTeacherExam(exam(extra), NOW)).toThrow();
  });

  it('sorts by start, the exams without a date first', () => {
    const list = [
      exam({ DersKodu: 'C', SinavTarihi: '17.01.2024, Wednesday' }),
      exam({ DersKodu: 'A', SinavTarihi: undefined }),
      exam({ DersKodu: 'B', BaslangicSaati: '09' }),
      exam({ DersKodu: 'D', SinavTarihi: undefined }),
    ];
    // A and D have no date and compare as equal, so the stable sort keeps their received order. B
    // starts on the 15th at 09:30, C on the 17th.
    expect(prepareTeacherExams(list, NOW).map((item) => item.DersKodu)).toEqual(['A', 'D', 'B', 'C']);
    // Here the whole answer is passed instead of its list, which must throw rather than look like
    // an empty term.
    expect(() => prepareTeacherExams({ OgretimUyesiSinavListesi: [] }, NOW)).toThrow(TypeError);
  });
});

describe('the card texts', () => {
  it('puts the group into the title only beside the kind of exam', () => {
    expect(teacherExamTitle(prepareTeacherExam(exam({}), NOW))).toBe('BIL401.1 - Makine Öğrenmesi / Final');
    expect(teacherExamTitle(prepareTeacherExam(exam({ SinavTuru: null }), NOW))).toBe('BIL401 - Makine Öğrenmesi');
  });

  // Each language has its own source and does not fall back on the other: Turkish needs the
  // backend's wording, English the parsed date. That is why removing just one of them gives
  // undefined.
  it.each([
    ['tr', {}, '15 Ocak 2024 Pazartesi'],
    ['en', {}, '15-01-2024'],
    ['tr', { SinavTarihiGunu: null }, undefined],
    ['en', { SinavTarihi: null }, undefined],
  ] as const)('shows the date in %s as %j', (language, extra, text) => {
    setCurrentLanguage(language);
    expect(teacherExamDateText(prepareTeacherExam(exam(extra), NOW))).toBe(text);
  });
});

const terms = [
  { OgretimYili: 2023, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
  { OgretimYili: 2022, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' },
];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the waiting queries and userEvent work without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The page takes its own current time when a term loads; this makes it equal to NOW.
  vi.setSystemTime(NOW);
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

// The clock and the calendar saver outlive a test, so both are put back.
afterEach(() => {
  vi.useRealTimers();
  setCalendarForTests(null);
});

/**
 * The heading's parent is the card element, which also carries the data-faded attribute.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).parentElement as HTMLElement;

describe('TeacherExamCalendarPage', () => {
  it('lists the undated exam first, faded and without a calendar button, and adds a dated one without its group', async () => {
    const saver = vi.fn();
    setCalendarForTests(saver);
    // The year is compared as text although the term list holds the number 2023, because it is
    // sent as a string. The undated exam comes second in the answer, so its first place on the
    // page must come from sorting.
    const requests = fakeBackend({
      'Mobil/OgretimUyesi/OgretimUyesiYilDonemBilgileri': () => ({ json: { YilDonemModel: terms } }),
      'Mobil/OgretimUyesi/OgretimUyesiSinavListesiButunOzellikler': (body) => ({
        json: {
          OgretimUyesiSinavListesi:
            body.OgretimYili === '2023'
              ? [exam({}), exam({ DersKodu: 'BIL511', DersAdi: 'Seminer', SinavTuru: 'Proje Teslimi', SinavTarihi: null, BaslangicSaati: null })]
              : [],
        },
      }),
    });
    render(<TeacherExamCalendarPage />);

    const titles = await screen.findAllByRole('heading', { name: / - / });
    expect(titles.map((title) => title.textContent)).toEqual(['BIL511.1 - Seminer / Proje Teslimi', 'BIL401.1 - Makine Öğrenmesi / Final']);
    const project = within(card('BIL511.1 - Seminer / Proje Teslimi'));
    // Without a date there is no "over" flag, and a card stays unfaded only when that flag is
    // exactly false.
    expect(card('BIL511.1 - Seminer / Proje Teslimi')).toHaveAttribute('data-faded', 'true');
    expect(project.queryByRole('button')).toBeNull();
    // Only the start time is missing: the rooms are given, and in Turkish the date line uses
    // "SinavTarihiGunu", which this exam still has.
    expect(project.getAllByText('Belirtilmemiş')).toHaveLength(1);
    expect(card('BIL401.1 - Makine Öğrenmesi / Final')).toHaveAttribute('data-faded', 'false');
    // the rooms as received, without line breaks
    expect(screen.getAllByText('D-201, D-202')).toHaveLength(2);

    // The query fails on more than one match, so it also proves that just the dated exam has the
    // button.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Takvime Ekle' }));
    const ics = saver.mock.calls[0][1] as string;
    // Builds the expected UTC stamp from a local time, so the test holds in any time zone. Dashes,
    // colons and milliseconds are removed: 2024-01-15T12:30:00.000Z would become 20240115T123000Z.
    const start = new Date(2024, 0, 15, 12, 30).toISOString().replace(/[-:]|\.\d+/g, '');
    // The summary has "BIL401" without the ".1" that the card's title shows.
    expect(ics).toContain(`\r\nDTSTART:${start}\r\nSUMMARY:BIL401 - Makine Öğrenmesi / Final\r\n`);
    // The first request fetched the terms, so the exams are the second; year and term go out as
    // text.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: '2023', OgretimDonemi: '1', kultur: 'tr' });
  });
});
