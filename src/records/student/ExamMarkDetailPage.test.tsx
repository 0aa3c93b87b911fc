/*
 * Checks how a course's assessments are parsed, turned into lines of text and drawn. The first
 * block calls the reader and the line builder directly on raw maps, with no rendering. The page
 * block draws the page over a fake backend, mostly by pushing its route with a course map, so that
 * request, parsing and rows run together. The preferences are shared module state: they are set
 * before each test and cleared after it.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import type { PageEntry } from '../../shell/navigation/navigatorStack';
import { RouteContext } from '../../shell/navigation/routeContext';
import { renderAfterDiscardedRender } from '../../test/discardedRender';
import { detailLines, ExamMarkDetailPage, readExamMarkDetailItem } from './ExamMarkDetailPage';
import { EXAM_MARK_DETAIL_ROUTE } from './ExamMarkPage';

/**
 * The JSON types matter here: mark, weight and average are text, while the lowest and highest
 * mark, rank, examinee count and survey flag are whole numbers.
 */
const midterm: JsonMap = {
  TextLabel: 'Ara Sınav',
  NotYuzde: '40',
  NotValue: '72',
  MinNot: 15,
  MaxNot: 98,
  SinifOrtalamasi: '61,4',
  BasariSirasi: 12,
  SinavaGirenOgrenciSayisi: 80,
  AlanAdi: 'VIZE',
  Anket: 0,
  StandartSapma: '14,2',
};
/**
 * A null mark and absent average, rank and examinee count exercise the placeholders; the lowest
 * mark of 0 is a real value, not a missing one.
 */
const final: JsonMap = { TextLabel: 'Final', NotYuzde: '60', NotValue: null, MinNot: 0, MaxNot: 100 };

describe('an assessment of the detail answer', () => {
  it('reads every line of a full assessment', () => {
    expect(detailLines(readExamMarkDetailItem(midterm))).toEqual([
      'En Düşük Not : 15',
      'En Yüksek Not : 98',
      'Sınıf Ortalaması : 61,4',
      'Başarı Sırası : 12',
      'Sınava Giren Öğrenci Sayısı : 80',
    ]);
  });

  it('shows "-" for no examinee count and nothing for no class average or rank', () => {
    expect(detailLines(readExamMarkDetailItem(final)).slice(2)).toEqual([
      'Sınıf Ortalaması : ',
      'Başarı Sırası : ',
      'Sınava Giren Öğrenci Sayısı : -',
    ]);
  });

  // Each case spoils one key of an otherwise valid map, so the error can only come from that key.
  // The survey flag is checked although the parsed item does not carry it.
  it.each([
    ['a rank given as text', { BasariSirasi: '12' }],
    ['an examinee count given as text', { SinavaGirenOgrenciSayisi: '80' }],
    ['a weight given as a number', { NotYuzde: 40 }],
    ['a survey flag given as text', { Anket: 'yok' }],
  ])('fails for %s', (_, change) => {
    expect(() => readExamMarkDetailItem({ ...midterm, ...change })).toThrow(TypeError);
  });
});

const course: JsonMap = {
  OgrenciDersID: 9001,
  DersAcilanID: 501,
  AnketID: 31,
  DersKodu: 'FIZ101',
  DersAdi: 'Fizik I',
  OgretimUyesi: 'Dr. Ayşe Kaya',
  TUKE: '3-2-4',
  DersiAlanOgrenciSayisi: 84,
};

/**
 * The push runs inside act so that the page is mounted on return. The rows may still be on their
 * way, so callers wait for them.
 */
async function openDetail(reply: Reply) {
  fakeBackend({ 'Mobil/Ogrenci/NotDetayGetir': () => reply });
  render(<Navigator home={<p>home</p>} routes={new Map([[EXAM_MARK_DETAIL_ROUTE, ExamMarkDetailPage]])} />);
  await act(async () => void navigatorKey.current?.pushNamed(EXAM_MARK_DETAIL_ROUTE, course));
}

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => setPreferences(null));

describe('ExamMarkDetailPage', () => {
  it('shows the course header and expands each assessment on its own', async () => {
    await openDetail({ json: { OgrenciDersNotDetayListesi: [midterm, final] } });
    expect(screen.getByText('FIZ101 - Fizik I')).toBeInTheDocument();
    // The default normalizer folds runs of spaces into one, and the three spaces after the colon
    // would then never match.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('Teorik-Uygulama-Kredi:   3-2-4', exactly)).toBeVisible();
    expect(screen.getByText('Dersi Alan Öğrenci Sayısı:   84', exactly)).toBeVisible();

    const [midtermRow, finalRow] = await screen.findAllByRole('button', { expanded: false });
    // Text content joins the cells without separators: label, weight 40, mark 72.
    expect(midtermRow).toHaveTextContent('Ara Sınav4072');
    expect(finalRow).toHaveTextContent('Final60-');

    const user = userEvent.setup();
    await user.click(midtermRow);
    await user.click(finalRow);
    // The first row must still be open after the second was clicked, because each row holds its
    // own state.
    expect(midtermRow).toHaveAttribute('aria-expanded', 'true');
    expect(finalRow).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Başarı Sırası : 12')).toBeVisible();
  });

  it('asks for the assessments once, also when React threw the first render of the page away', async () => {
    const requests = fakeBackend({ 'Mobil/Ogrenci/NotDetayGetir': () => ({ json: { OgrenciDersNotDetayListesi: [midterm] } }) });
    // Only the fields given here exist on this entry; the cast hides the rest from the type
    // checker.
    const entry = { name: EXAM_MARK_DETAIL_ROUTE, args: course, willPop: new Set() } as unknown as PageEntry;
    await renderAfterDiscardedRender(
      <RouteContext.Provider value={entry}>
        <ExamMarkDetailPage />
      </RouteContext.Provider>,
    );
    expect(await screen.findByText('Ara Sınav')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a failed request', { status: 500, json: { Mesaj: 'Hata' } }],
    ['an answer without the list', { json: { Mesaj: 'Kayıt yok' } }],
  ])('keeps the header and a loading indicator after %s', async (_, reply) => {
    await openDetail(reply);
    // Lets the reply settle first; otherwise the indicator would be found simply because the
    // request was still running.
    await act(async () => {});
    expect(screen.getByText('Dr. Ayşe Kaya')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Sınav')).toBeNull();
  });
});
