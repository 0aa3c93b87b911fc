/*
 * Checks the marks of a term from parsing to navigation. The first blocks test the reader, the
 * card rows and the title on their own; the last draws the page over a fake backend, picks terms
 * and opens a course. The title test has to run before any other test that draws a title, because
 * it expects the tooltip module not to be loaded yet. Preferences are shared module state, set
 * before each test and cleared after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Handler } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { ExamMarkDetailPage } from './ExamMarkDetailPage';
import { CourseTitle, EXAM_MARK_DETAIL_ROUTE, ExamMarkPage, markRows, readCourseMark, readTermMarks } from './ExamMarkPage';

/**
 * Vitest moves mock calls above the imports, so the flag must be hoisted too, or the mock factory
 * could run before it exists.
 */
const tooltipCode = vi.hoisted(() => ({ loaded: false }));
// The factory runs when the module is first imported, which makes the flag a record of that
// moment. It returns the real module, so the tooltip behaves as usual.
vi.mock('@mui/material/Tooltip', async (original) => {
  tooltipCode.loaded = true;
  return original();
});

/**
 * Marks and weights are text, while the ids, student count and year are numbers; the reader
 * depends on that difference. The success grade is read as given, not worked out from the other
 * marks.
 */
const physics: JsonMap = {
  OgrenciDersID: 9001,
  DersAcilanID: 501,
  AnketID: 31,
  DersKodu: 'FIZ101',
  DersAdi: 'Fizik I',
  YilIciKatkiOrani: '40',
  YID: '70',
  YSSN: '65',
  BN: '67',
  BUT: null,
  HBN: 'CB',
  TUKE: '3-2-4',
  OgretimUyesi: 'Dr. Ayşe Kaya',
  DersiAlanOgrenciSayisi: 84,
  OgretimYili: 2024,
};
/**
 * Shares all other values with the first course, so the two differ only in id, code, name, weight
 * and the missing year-end mark.
 */
const chemistry: JsonMap = { ...physics, OgrenciDersID: 9002, DersKodu: 'KIM101', DersAdi: 'Kimya', YilIciKatkiOrani: '100', YSSN: null };

describe('reading the marks answer', () => {
  it('keeps the raw course maps beside the parsed ones, in order', () => {
    const { rawMarks, marks } = readTermMarks({ OgrenciDersNotListesi: [physics, chemistry] });
    expect(rawMarks).toEqual([physics, chemistry]);
    expect(marks[0]).toEqual({
      successGrade: '67',
      courseName: 'Fizik I',
      courseCode: 'FIZ101',
      letterGrade: 'CB',
      inTermMark: '70',
      inTermWeight: '40',
      finalExamMark: '65',
    });
  });

  // In the third case a good course precedes the bad one: a single wrong type fails the whole
  // answer. The last case covers a key that is checked but absent from the parsed course.
  it.each([
    ['no course list', {}],
    ['a course list that is no list', { OgrenciDersNotListesi: 'yok' }],
    ['a mark given as a number', { OgrenciDersNotListesi: [physics, { ...chemistry, YID: 70 }] }],
    ['a checked key of the wrong type', { OgrenciDersNotListesi: [{ ...physics, DersiAlanOgrenciSayisi: '84' }] }],
  ])('fails for %s', (_, answer) => {
    expect(() => readTermMarks(answer)).toThrow(TypeError);
  });
});

describe('the rows of a course card', () => {
  // The second share is 100 minus the first: 40 gives 60, and 100 gives 0. '33.5' is no whole
  // number, so its own label keeps the text while the year-end share becomes "-".
  it.each([
    ['40', ['Yıl İçi Değerlendirme (%40):  ', 'Yarıyıl Sonu Sınav Notu (%60):  ']],
    ['100', ['Yıl İçi Değerlendirme (%100):  ', 'Yarıyıl Sonu Sınav Notu (%0):  ']],
    ['33.5', ['Yıl İçi Değerlendirme (%33.5):  ', 'Yarıyıl Sonu Sınav Notu (%-):  ']],
    [null, ['Yıl İçi Değerlendirme (%-):  ', 'Yarıyıl Sonu Sınav Notu (%-):  ']],
  ])('labels an in-term weight of %s', (weight, labels) => {
    const rows = markRows(readCourseMark({ ...physics, YilIciKatkiOrani: weight }));
    expect(rows.slice(0, 2).map(([label]) => label)).toEqual(labels);
  });

  // The year-end row stays even when its share is 0.
  it('shows "-" for a mark the backend has not given yet', () => {
    expect(markRows(readCourseMark(chemistry))).toEqual([
      ['Yıl İçi Değerlendirme (%100):  ', '70'],
      ['Yarıyıl Sonu Sınav Notu (%0):  ', '-'],
      ['Başarı Notu :  ', '67'],
      ['Harfli Başarı Notu :  ', 'CB'],
    ]);
  });
});

describe('the course title', () => {
  // Restores real timers even if the test fails midway, so later tests that wait on promises do
  // not hang.
  afterEach(() => vi.useRealTimers());

  it('shows the whole title on a long press without opening the course', async () => {
    // The first title of the file: the page is drawn without the tooltip's code.
    expect(tooltipCode.loaded).toBe(false);
    // The wrapping div plays the card: a call means that the click bubbled out of the title.
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <CourseTitle text="BIL403 - Bitirme Projesi I" />
      </div>,
    );
    // The tooltip's code comes once the title is drawn, and the tooltip then names the title.
    await waitFor(() => expect(screen.getByText('BIL403 - Bitirme Projesi I')).toHaveAccessibleName('BIL403 - Bitirme Projesi I'));
    // Looked up again on purpose. Once the code is loaded the title is wrapped in the tooltip, and
    // React mounts a new element in place of the old one.
    const title = screen.getByText('BIL403 - Bitirme Projesi I');
    // Switched only now, because waiting for the module import above needs real time.
    vi.useFakeTimers();

    fireEvent.touchStart(title);
    // 600 ms is past the 500 ms touch delay, so the tooltip opens and the press is noted.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.touchEnd(title);
    // fireEvent sends no click of its own after a touch, so the one a browser would send is given
    // by hand.
    fireEvent.click(title);
    expect(screen.getByRole('tooltip')).toHaveTextContent('BIL403 - Bitirme Projesi I');
    expect(onTap).not.toHaveBeenCalled();

    // Leaves time for the tooltip to close; the next click is then an ordinary tap and must reach
    // the card.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(title);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.runAllTimers());
  });
});

const terms = [
  { OgretimYili: 2024, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
  { OgretimYili: 2023, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' },
];

/**
 * Terms and details are fixed, and each test supplies the marks handler. The empty detail list
 * lets the detail page load without rows.
 */
function serve(marks: Handler) {
  return fakeBackend({
    'Mobil/Ogrenci/OgrenciYilDonemBilgileri': () => ({ json: { YilDonemModel: terms } }),
    'Mobil/Ogrenci/NotListesiGetir': marks,
    'Mobil/Ogrenci/NotDetayGetir': () => ({ json: { OgrenciDersNotDetayListesi: [] } }),
  });
}

function renderPage() {
  render(<Navigator home={<ExamMarkPage />} routes={new Map([[EXAM_MARK_DETAIL_ROUTE, ExamMarkDetailPage]])} />);
}

/**
 * The option is sought inside the open list, so the same label shown elsewhere on the page cannot
 * match.
 */
async function chooseTerm(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * Finds titles by shape, three capitals and three digits before the dash, and gives an empty list
 * when no card is drawn.
 */
const courseTitles = () => screen.queryAllByText(/^[A-Z]{3}\d{3} - /).map((title) => title.textContent);

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => setPreferences(null));

describe('ExamMarkPage', () => {
  it("lists the newest term's courses and asks for another term's marks when it is chosen", async () => {
    // The request carries the year as text, hence the comparison with '2024' although the term
    // holds a number.
    const requests = serve((body) => ({
      json: { OgrenciDersNotListesi: body.OgretimYili === '2024' ? [physics, chemistry] : [] },
    }));
    renderPage();
    expect(await screen.findByText('FIZ101 - Fizik I')).toBeInTheDocument();
    expect(courseTitles()).toEqual(['FIZ101 - Fizik I', 'KIM101 - Kimya']);
    // Request 0 fetched the terms, so the first marks request is number 1 and the one for the
    // chosen term is number 2.
    expect(JSON.parse(requests[1].body)).toEqual({ OgretimYili: '2024', OgretimDonemi: '1', kultur: 'tr' });

    await chooseTerm('2023 - 2024 Bahar Dönemi');
    expect(JSON.parse(requests[2].body)).toMatchObject({ OgretimYili: '2023', OgretimDonemi: '2' });
    await act(async () => {});
    // An empty course list is a valid answer and clears the cards, unlike the answer without a
    // list in the next test.
    expect(courseTitles()).toEqual([]);
    expect(screen.getByRole('combobox')).toHaveTextContent('2023 - 2024 Bahar Dönemi');
  });

  it("keeps the last term's cards when a chosen term's answer has no course list", async () => {
    // The second answer makes the reader throw, so no new data replaces the old: the picker shows
    // the chosen term above the previous term's cards.
    serve((body) => ({ json: body.OgretimYili === '2024' ? { OgrenciDersNotListesi: [physics] } : { Mesaj: 'Hata' } }));
    renderPage();
    await screen.findByText('FIZ101 - Fizik I');

    await chooseTerm('2023 - 2024 Bahar Dönemi');
    await act(async () => {});
    expect(screen.getByRole('combobox')).toHaveTextContent('2023 - 2024 Bahar Dönemi');
    expect(courseTitles()).toEqual(['FIZ101 - Fizik I']);
  });

  it('hands the detail page the course map exactly as received', async () => {
    const requests = serve(() => ({ json: { OgrenciDersNotListesi: [physics, chemistry] } }));
    renderPage();
    await userEvent.setup().click(await screen.findByText('KIM101 - Kimya'));

    expect(await screen.findByText('Dr. Ayşe Kaya')).toBeInTheDocument();
    // Searched by method, since the term and marks requests come before it in the log.
    const detail = requests.find((request) => request.method === 'Mobil/Ogrenci/NotDetayGetir');
    // The id 9002 shows that the second card passed on its own map. The null values must arrive as
    // null, which the parsed course could not provide.
    expect(JSON.parse(detail?.body ?? '')).toEqual({
      OgrenciDersId: 9002,
      DersAcilanID: 501,
      AnketID: 31,
      YilIciKatkiOrani: '100',
      YSSN: null,
      BN: '67',
      BUT: null,
      HBN: 'CB',
    });
  });
});
