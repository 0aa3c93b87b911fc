/*
 * Renders the exam statistics page over a fake backend and checks which exams get a card, what an
 * expanded grade section lists and when the chart's code arrives. Each test gives renderPage its
 * own answer, and renderPage mounts the page inside a route entry that carries the lesson and
 * returns the recorded requests. The stored session is rebuilt before every test, but the
 * chartCode flag is shared by the whole file and never reset. The test that expects it to be false
 * must therefore run before any other expands a section.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Handler } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { RouteContext } from '../../shell/navigation/routeContext';
import type { PageEntry } from '../../shell/navigation/navigatorStack';
import { ExamStatisticsPage } from './ExamStatisticsPage';

/**
 * vi.mock is moved above the file's ordinary constants; vi.hoisted moves the flag up too, so that
 * the factory can refer to it whenever it runs.
 */
const chartCode = vi.hoisted(() => ({ loaded: false }));

// The chart draws with the library in the browser; here it shows the columns it is given.
vi.mock('./GradeDistributionChart', async () => {
  const { gradeColumns } = await import('./examStatistics');
  // The factory runs at the first import of the chart module, not when the mock is registered, so
  // the flag turns true only once the page asks for the chart.
  chartCode.loaded = true;
  return {
    GradeDistributionChart: ({ gradeCounts }: { gradeCounts: Map<string, number> }) => (
      <p>{`chart ${gradeColumns(gradeCounts).map((column) => `${column.category}:${column.count}`).join(' ')}`}</p>
    ),
  };
});

const midterm: JsonMap = {
  TextLabel: 'Ara Sınav',
  NotYuzde: '40',
  AlanAdi: '',
  MaxNot: 95,
  MinNot: 20,
  StandartSapma: '12,4',
  SinavaGirenOgrenciSayisi: 4,
  SinifOrtalamasi: 61.25,
  // A null among the grades is left out of this exam's figures and sinks no card.
  SinavNotlariList: ['-1', '75', '-1', null, '40', '75'],
};
const notHeld: JsonMap = { TextLabel: 'Final', NotYuzde: '-', AlanAdi: '', MaxNot: 0, MinNot: 0, StandartSapma: '-', SinifOrtalamasi: 0, SinavNotlariList: [] };
const project: JsonMap = { TextLabel: 'Proje Teslimi', NotYuzde: '-', AlanAdi: 'Proje' };

const STATISTICS = 'Mobil/OgretimUyesi/GetOgretimUyesiDersSinavDetayList';

function renderPage(statistics: Handler) {
  const requests = fakeBackend({ [STATISTICS]: statistics });
  // The page reads its lesson from args: "184512-1" reaches the backend as DersAcilanID "184512".
  // The cast lets the entry carry just these three fields.
  const entry = { name: '/ExamStatistics', args: '184512-1', willPop: new Set() } as unknown as PageEntry;
  render(
    <RouteContext.Provider value={entry}>
      <ExamStatisticsPage />
    </RouteContext.Provider>,
  );
  return requests;
}

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

describe('ExamStatisticsPage', () => {
  // First of the file: once loaded, the chart's code stays.
  it("shows its cards without the chart's code, which comes when a grade section is first expanded", async () => {
    renderPage(() => ({ json: { OgretimUyesiDersSinavDetayListesi: [midterm] } }));
    // The heading's parent also holds the rows and the grade section, so searches within it stay
    // inside one exam.
    const card = (await screen.findByRole('heading', { name: 'Ara Sınav 40' })).parentElement!;
    expect(chartCode.loaded).toBe(false);

    await userEvent.setup().click(within(card).getByRole('button', { name: 'Sınav Notları Listesi' }));
    // Waits, because the chart's module arrives asynchronously after the click.
    expect(await within(card).findByText('chart 75:2 40:1')).toBeInTheDocument();
    expect(chartCode.loaded).toBe(true);
  });

  it('gives every exam with a statistic a card, and its grade section opens without a new request', async () => {
    const requests = renderPage(() => ({ json: { OgretimUyesiDersSinavDetayListesi: [midterm, notHeld, project] } }));
    expect(await screen.findByRole('heading', { name: 'Ara Sınav 40' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /^Final/ })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Proje Teslimi' })).toBeInTheDocument();
    expect(JSON.parse(requests[0].body)).toEqual({ DersAcilanID: '184512', kultur: 'tr' });

    const card = screen.getByRole('heading', { name: 'Ara Sınav 40' }).parentElement!;
    expect(within(card).getAllByText(/:$/).map((label) => label.textContent)).toEqual([
      'En Yüksek Not:',
      'Standart Sapma:',
      'En Düşük Not:',
      'Not Yüzdesi:',
      'Sınava Giren Öğrenci Sayısı:',
      'Sınıf Ortalaması:',
    ]);
    // A collapsed section is unmounted, so its rows are absent rather than hidden.
    expect(within(card).queryByText('Sınava Girmedi')).not.toBeInTheDocument();

    await userEvent.setup().click(within(card).getByRole('button', { name: 'Sınav Notları Listesi' }));
    expect(within(card).getAllByText(/ Kişi$/).map((count) => count.previousSibling?.textContent)).toEqual([
      'Sınava Girmedi',
      '75',
      '40',
    ]);
    // Six entries give five counted grades: "-1" twice, "75" twice, "40" once, and the null
    // nowhere. The chart also drops the two "-1".
    expect(within(card).getAllByText(/ Kişi$/).map((count) => count.textContent)).toEqual(['2 Kişi', '2 Kişi', '1 Kişi']);
    expect(within(card).getByText('chart 75:2 40:1')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
  });

  it.each<[string, Handler]>([
    ['an answer without the list', () => ({ json: {} })],
    ['a failed request', () => ({ status: 500, bytes: new TextEncoder().encode('<html>') })],
  ])('keeps the loading indicator for %s', async (_, statistics) => {
    renderPage(statistics);
    // Lets the pending answer settle first; before it the indicator would show in any case and
    // prove nothing.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/ÖBYS/)).not.toBeInTheDocument();
  });
});
