/*
 * Tests the exam calendar page, first its reading of the exams answer and then the rendered page
 * with a faked backend and a replaced calendar saver. The page asks for the terms and then for the
 * exams of the newest one, so a test usually waits for a card or the empty message before it goes
 * on. Answers and calendar hand-overs that must stay open are deferred promises, resolved inside
 * act. Session and saver are module-wide and are reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Handler } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { setCalendarForTests } from '../../platform/calendar';
import { createStore, memoryBackend } from '../../platform/store';
import { deferred } from '../../test/deferred';
import { ExamCalendarPage, readStudentExams } from './ExamCalendarPage';

/**
 * `extra` is spread last, so it can override any default. The shown day is the first ten
 * characters of `day`: "15.01.2024, Monday" gives "15.01.2024".
 */
const exam = (code: string, name: string, day: string, time: string, extra: JsonMap = {}): JsonMap => ({
  sinavProgramID: 1,
  dersKodu: code,
  dersAdi: name,
  derslikKodu: 'D-101',
  sinavTuru: 'Final',
  sinavTarihi: day,
  sinavSaati: time,
  sinavTarihGunu: day.slice(0, 10),
  sinavCondition: 'active',
  ...extra,
});

/**
 * The comma and the semicolon are there for the calendar test, where the file name drops them and
 * the event text escapes them.
 */
const statistics = exam('IST201', 'Olasılık, İstatistik', '15.01.2024, Monday', '12:30', { sinavTuru: 'Ara Sınav; Yazılı' });
/**
 * Two times and two rooms: the first time, 09:00, decides the order, which puts it before the
 * 12:30 exam of the same day.
 */
const network = exam('BIL405', 'Bilgisayar Ağları', '15.01.2024, Monday', '09:00, 13:00', { derslikKodu: 'A101,B202' });
/**
 * Has the smallest clock time but the latest day, so sorting by time alone would wrongly put it
 * first.
 */
const night = exam('BIL409', 'Bulut Bilişim', '16.01.2024, Tuesday', '00:15', { sinavCondition: 'passed' });
const early = exam('MAT101', 'Analiz I', '10.01.2024, Wednesday', '10:00');

describe('reading the exams answer', () => {
  it('sorts the exams by their start, also across the answer order', () => {
    const exams = readStudentExams({ OgrenciDersSinavListesi: [night, statistics, early, network] });
    expect(exams.map((item) => [item.courseCode, item.examDateTime])).toEqual([
      ['MAT101', new Date(2024, 0, 10, 10, 0)],
      ['BIL405', new Date(2024, 0, 15, 9, 0)],
      ['IST201', new Date(2024, 0, 15, 12, 30)],
      ['BIL409', new Date(2024, 0, 16, 0, 15)],
    ]);
    expect(exams[1]).toMatchObject({ classrooms: 'A101,B202', examTime: '09:00, 13:00', examType: 'Final' });
  });

  // One bad exam fails the whole answer, as in the "sinavSaati" case, where the first exam is
  // good. Nothing is skipped silently.
  it.each([
    ['no exam list', {}],
    ['an exam without "sinavTarihi"', { OgrenciDersSinavListesi: [{ ...early, sinavTarihi: null }] }],
    ['an exam without "sinavSaati"', { OgrenciDersSinavListesi: [early, { ...night, sinavSaati: undefined }] }],
    ['an unreadable date', { OgrenciDersSinavListesi: [{ ...early, sinavTarihi: '2024-01-10' }] }],
    ['an unreadable time', { OgrenciDersSinavListesi: [{ ...early, sinavSaati: '25:00' }] }],
    ['a text given as a number', { OgrenciDersSinavListesi: [{ ...early, derslikKodu: 101 }] }],
  ])('fails for %s', (_, answer) => {
    expect(() => readStudentExams(answer as JsonMap)).toThrow();
  });
});

/**
 * Newest first; the page opens with the first entry, labelled "2023 - 2024 Güz Dönemi".
 */
const terms = [
  { OgretimYili: 2023, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
  { OgretimYili: 2022, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' },
  { OgretimYili: 2022, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
];

/**
 * The terms stay the same in each test; the exams handler gets the request body and can answer by
 * term.
 */
function serve(exams: Handler) {
  return fakeBackend({
    'Mobil/Ogrenci/OgrenciYilDonemBilgileri': () => ({ json: { YilDonemModel: terms } }),
    'Mobil/Ogrenci/SinavListesiGetir': exams,
  });
}

async function chooseTerm(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  // The options exist once the click has opened the list, so they are looked up inside it.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * Exam titles are the headings with " - " in them. The query gives an empty list when there are
 * none, so a test can check that no card shows.
 */
const titles = () => screen.queryAllByRole('heading', { name: / - / }).map((title) => title.textContent);

/**
 * The heading's parent is the card itself, which carries `data-faded` and holds the button.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).parentElement as HTMLElement;

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => {
  setPreferences(null);
  setCalendarForTests(null);
});

describe('ExamCalendarPage', () => {
  it('lists the newest term in date order, fading only the exams marked passed', async () => {
    const requests = serve(() => ({ json: { OgrenciDersSinavListesi: [night, statistics, network] } }));
    render(<ExamCalendarPage />);

    expect(await screen.findByText('BIL405 - Bilgisayar Ağları / Final')).toBeInTheDocument();
    expect(titles()).toEqual([
      'BIL405 - Bilgisayar Ağları / Final',
      'IST201 - Olasılık, İstatistik / Ara Sınav; Yazılı',
      'BIL409 - Bulut Bilişim / Final',
    ]);
    // The first request fetches the terms, so the exams request is the second. Year and term
    // travel as text.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: '2023', OgretimDonemi: '1', kultur: 'tr' });
    expect(card('BIL409 - Bulut Bilişim / Final')).toHaveAttribute('data-faded', 'true');
    expect(card('BIL405 - Bilgisayar Ağları / Final')).toHaveAttribute('data-faded', 'false');

    const networkCard = within(card('BIL405 - Bilgisayar Ağları / Final'));
    // Compares the raw `textContent`, because toHaveTextContent would collapse the line breaks.
    // Just the comma is replaced, so the space after it stays before "13:00".
    expect(networkCard.getByText(/^A101/).textContent).toBe('A101\nB202');
    expect(networkCard.getByText(/^09:00/).textContent).toBe('09:00\n 13:00');
  });

  it('hands the calendar an event that starts and ends at the exam, without waiting for it', async () => {
    const saver = vi.fn();
    setCalendarForTests(saver);
    serve(() => ({ json: { OgrenciDersSinavListesi: [statistics] } }));
    render(<ExamCalendarPage />);

    await userEvent.setup().click(await screen.findByRole('button', { name: 'Takvime Ekle' }));
    expect(saver).toHaveBeenCalledTimes(1);
    const [fileName, ics] = saver.mock.calls[0] as [string, string];
    // Built from local time and turned into UTC, so the check holds in whatever time zone the
    // tests run. At UTC, 12:30 becomes "20240115T123000Z".
    const start = new Date(2024, 0, 15, 12, 30).toISOString().replace(/[-:]|\.\d+/g, '');
    expect(fileName).toBe('IST201 - Olasılık İstatistik Ara Sınav Yazılı.ics');
    expect(ics).toContain(`\r\nDTSTART:${start}\r\n`);
    // Start and end are the same moment, and the event then carries no end line.
    expect(ics).not.toContain('DTEND');
    // In iCalendar text, commas and semicolons are escaped with a backslash.
    expect(ics).toContain('\r\nSUMMARY:IST201 - Olasılık\\, İstatistik / Ara Sınav\\; Yazılı\r\n');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('adds an exam once for a double tap, while the calendar still takes the first, and the other exams meanwhile', async () => {
    // The saver's promise stays open, so the second click of the double tap comes while the first
    // hand-over is pending. The other exam's button must still work, which shows that the block is
    // per card.
    const handOver = deferred();
    const saver = vi.fn((_fileName: string, _content: string) => handOver.promise);
    setCalendarForTests(saver);
    serve(() => ({ json: { OgrenciDersSinavListesi: [statistics, early] } }));
    render(<ExamCalendarPage />);
    await screen.findByText('MAT101 - Analiz I / Final');

    const user = userEvent.setup();
    await user.dblClick(within(card('IST201 - Olasılık, İstatistik / Ara Sınav; Yazılı')).getByRole('button', { name: 'Takvime Ekle' }));
    await user.click(within(card('MAT101 - Analiz I / Final')).getByRole('button', { name: 'Takvime Ekle' }));
    expect(saver.mock.calls.map(([fileName]) => fileName)).toEqual(['IST201 - Olasılık İstatistik Ara Sınav Yazılı.ics', 'MAT101 - Analiz I Final.ics']);
    await act(async () => handOver.resolve());
  });

  // The height is faked before rendering because the page measures its box when it mounts: 600
  // less 48 gives 552.
  it('shows "Aktif Sınav Bulunmamaktadır." under the picker for a term without exams, centred in the height left but 48', async () => {
    // jsdom lays nothing out: the body offers 600 px.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    serve(() => ({ json: { OgrenciDersSinavListesi: [] } }));
    render(<ExamCalendarPage />);
    const message = await screen.findByText('Aktif Sınav Bulunmamaktadır.');
    expect(message.parentElement).toHaveStyle({ height: '552px', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByRole('combobox')).toHaveTextContent('2023 - 2024 Güz Dönemi');
  });

  it("keeps the last good exams when a chosen term's exam has no time", async () => {
    // The 2022 terms answer with an exam that has no time, so reading them throws. The picker
    // moves on to the chosen term while the earlier cards stay.
    serve((body) => ({
      json: { OgrenciDersSinavListesi: body.OgretimYili === '2023' ? [network] : [{ ...early, sinavSaati: null }] },
    }));
    render(<ExamCalendarPage />);
    await screen.findByText('BIL405 - Bilgisayar Ağları / Final');

    await chooseTerm('2022 - 2023 Bahar Dönemi');
    await act(async () => {});
    expect(screen.getByRole('combobox')).toHaveTextContent('2022 - 2023 Bahar Dönemi');
    expect(titles()).toEqual(['BIL405 - Bilgisayar Ağları / Final']);
  });

  it('asks for no other term while a chosen term loads: the picker waits hidden until its answer is in', async () => {
    // Holding back the spring answer keeps the page in its loading state long enough to check that
    // picker and cards are both gone.
    const spring = deferred<{ json: JsonMap }>();
    const requests = serve((body) => (body.OgretimYili === '2023' ? { json: { OgrenciDersSinavListesi: [network] } } : spring.promise));
    render(<ExamCalendarPage />);
    await screen.findByText('BIL405 - Bilgisayar Ağları / Final');

    await chooseTerm('2022 - 2023 Bahar Dönemi');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(titles()).toEqual([]);

    await act(async () => spring.resolve({ json: { OgrenciDersSinavListesi: [early] } }));
    expect(screen.getByRole('combobox')).toHaveTextContent('2022 - 2023 Bahar Dönemi');
    expect(titles()).toEqual(['MAT101 - Analiz I / Final']);
    // One request for the terms and one for each term shown; choosing a term does not ask for the
    // term list again.
    expect(requests.map((request) => request.method)).toEqual([
      'Mobil/Ogrenci/OgrenciYilDonemBilgileri',
      'Mobil/Ogrenci/SinavListesiGetir',
      'Mobil/Ogrenci/SinavListesiGetir',
    ]);
  });
});
