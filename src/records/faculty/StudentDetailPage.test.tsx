/*
 * Renders the detail page for a student map given as route argument and checks its texts and its
 * two contact actions. The URL opener is replaced by one that records addresses, so a click can be
 * followed to the exact URL without leaving the page. The remaining cases cover missing values,
 * which must still build a page, and the wording of the programme line.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { RouteContext } from '../../shell/navigation/routeContext';
import type { PageEntry } from '../../shell/navigation/navigatorStack';
import { programmeText, StudentDetailPage } from './StudentDetailPage';

/**
 * A complete student; the tests spread it and override single fields, or use an empty map instead.
 */
const busra: JsonMap = {
  Ad: 'Büşra',
  Soyad: 'Erkan',
  OgrenciNo: '20230104044',
  ResimPath: 'ogr-04.svg',
  UstBirimAdi: 'Mühendislik Fakültesi',
  BirimAdi: 'Bilgisayar Mühendisliği',
  ProgramTuru: 'Lisans',
  KayitYenilemeYariYili: '3',
  EMail: 'busra.erkan@ogr.tesvila.edu.tr',
  GSM: '(535) 882 10 47',
};

function renderDetail(student: JsonMap) {
  vi.stubGlobal('IntersectionObserver', undefined);
  // A fetch that never settles keeps requests pending, so no late answer changes the page during a
  // test.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  const entry = { name: '/StudentDetail', args: student, willPop: new Set() } as unknown as PageEntry;
  render(
    <RouteContext.Provider value={entry}>
      <StudentDetailPage />
    </RouteContext.Provider>,
  );
}

// The opener is shared by the module, so a recorder left in place would reach the next test.
afterEach(() => setUrlOpenerForTests(null));

describe('StudentDetailPage', () => {
  it('shows the number as received and dials its normalised form; mails the address', async () => {
    const opened: string[] = [];
    setUrlOpenerForTests((url) => opened.push(url));
    renderDetail(busra);
    expect(screen.getByText('Büşra Erkan')).toBeInTheDocument();
    expect(screen.getByText('Lisans 3. Yarıyıl')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Cep Telefonu/ }));
    await user.click(screen.getByRole('button', { name: /E-posta Adresi/ }));
    // The launch happens after an awaited check, so the addresses arrive later than the clicks.
    // The array also fixes their order.
    await vi.waitFor(() => expect(opened).toEqual(['tel:05358821047', 'mailto:busra.erkan@ogr.tesvila.edu.tr']));
    expect(screen.getByText('(535) 882 10 47')).toBeInTheDocument();
  });

  it('offers no action for an absent number or address, and encodes what it is given', async () => {
    const opened: string[] = [];
    setUrlOpenerForTests((url) => opened.push(url));
    renderDetail({ ...busra, GSM: null, EMail: 'a@b.tr?cc=x@y.tr' });
    expect(screen.queryByRole('button', { name: /Cep Telefonu/ })).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: /E-posta Adresi/ }));
    // "?" and "=" become %3F and %3D, so the text stays part of the recipient and cannot add a cc
    // field; "@" is kept.
    await vi.waitFor(() => expect(opened).toEqual(['mailto:a@b.tr%3Fcc%3Dx@y.tr']));
  });

  it('builds for a map without any of its values', () => {
    renderDetail({});
    expect(screen.queryAllByRole('button', { name: /Cep Telefonu|E-posta Adresi/ })).toEqual([]);
    // The six are student number, faculty, department, programme, e-mail and phone.
    expect(screen.getAllByText('-')).toHaveLength(6);
  });

  it.each<[JsonMap, string]>([
    [{ ProgramTuru: 'Lisans', KayitYenilemeYariYili: '7' }, 'Lisans 7. Yarıyıl'],
    [{ ProgramTuru: 'Yüksek Lisans' }, 'Yüksek Lisans'],
    [{ KayitYenilemeYariYili: 2 }, '2. Yarıyıl'],
    [{}, '-'],
  ])('gives %j the programme text "%s"', (student, text) => {
    // The third case passes the semester as a number, which must read the same as text.
    expect(programmeText(student)).toBe(text);
  });
});
