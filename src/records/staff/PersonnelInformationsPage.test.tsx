/*
 * Tests the personnel record page at three depths: reading a date text, turning a record into
 * cards, and the rendered page over a faked backend. The record fixtures are plain objects that
 * the tests spread together, overriding single keys to make a card or a row drop out. The page
 * tests need the session that is stored before each test and cleared afterwards. They then read
 * the list returned by the fake backend to see how often the page asked.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { deferred } from '../../test/deferred';
import { longDate, personnelCards, PersonnelInformationsPage, type DatePattern } from './PersonnelInformationsPage';

/**
 * The start date here is read month first, so "03/04/2015" becomes 4 March, while the military
 * dates below are read day first. Day and month are both under 13, so a swapped pattern would give
 * a wrong date instead of none.
 */
const general: JsonMap = {
  SGKSicilNo: '61-2031478-55',
  IseBaslamaTarihi: '03/04/2015 00:00:00',
  HizmetSuresi: '11 Yıl 9 Ay',
  Unvan: 'Dr. Öğr. Üyesi',
  KadroUstBirim: 'Mühendislik Fakültesi',
  GorevBirim: 'Bilgisayar Mühendisliği Bölümü',
};
const military: JsonMap = {
  AskerDurum: 'Yapıldı',
  AskerTip: 'Kısa Dönem',
  AskerlikBaslamaTarihi: '03/04/2014 00:00:00',
  AskerlikBitisTarihi: '03/10/2014 00:00:00',
};
/**
 * Carries no "UyelikBitisTarihi": the card needs just the union's name, so it still shows.
 */
const union: JsonMap = { SendikaAdi: 'Eğitim Sendikası', SendikaGorev: 'Üye', UyelikBaslamaTarihi: '15/09/2016 00:00:00' };
const contract: JsonMap = { SozlesmeBaslamaTarihi: '01/09/2023 00:00:00', SozlesmeBitisTarihi: '31/08/2027 00:00:00' };

/**
 * Hoisted together with the mock below, which vitest moves above the imports; an ordinary constant
 * would not be initialised yet if the factory ran during them.
 */
const dateLibrary = vi.hoisted(() => ({ loaded: false }));
// The factory runs when something first imports date-fns, so the flag stays false as long as
// nothing the page pulls in does. It hands back the real module, so an import would still work and
// just be noticed.
vi.mock('date-fns', async (original) => {
  dateLibrary.loaded = true;
  return original();
});

describe('long dates', () => {
  it('are read without the date library, which the page does not bring', () => {
    expect(longDate('03/04/2015 00:00:00', 'dd/MM/yyyy HH:mm:ss')).toBe('3 Nisan 2015');
    expect(dateLibrary.loaded).toBe(false);
  });

  // A day past the month's end rolls over in Date, so 29/02/2023 turns into 1 March and is refused
  // because month and day no longer match. Year "15" stays the year 15 and is padded to "0015",
  // while a five-digit year or a leading space already fails the expression.
  it.each<[string | undefined, DatePattern, string | undefined]>([
    ['03/04/2015 00:00:00', 'MM/dd/yyyy HH:mm:ss', '4 Mart 2015'],
    ['03/04/2015 00:00:00', 'dd/MM/yyyy HH:mm:ss', '3 Nisan 2015'],
    ['31/12/2024 16:45:10', 'dd/MM/yyyy HH:mm:ss', '31 Aralık 2024'],
    ['31/12/2024 16:45:10', 'MM/dd/yyyy HH:mm:ss', undefined],
    ['4/3/2015 9:5:0', 'dd/MM/yyyy HH:mm:ss', '4 Mart 2015'],
    ['29/02/2024 23:59:59', 'dd/MM/yyyy HH:mm:ss', '29 Şubat 2024'],
    ['29/02/2023 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['00/01/2023 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/13/2023 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/01/2023 24:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/01/2023 12:60:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/01/15 00:00:00', 'dd/MM/yyyy HH:mm:ss', '1 Ocak 0015'],
    ['01/01/0000 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/01/02015 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    [' 01/01/2015 00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['2015-04-03T00:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['03/04/2015', 'dd/MM/yyyy HH:mm:ss', undefined],
    [undefined, 'dd/MM/yyyy HH:mm:ss', undefined],
  ])('%j read with %j shows %j', (text, pattern, shown) => {
    expect(longDate(text, pattern)).toBe(shown);
  });
});

const titles = (record: JsonMap) => personnelCards(record).map((card) => card.titleKey);
/**
 * Gives label and value pairs, or undefined when the record does not show that card.
 */
const rows = (record: JsonMap, title: string) =>
  personnelCards(record).find((card) => card.titleKey === title)?.rows.map(({ labelKey, value }) => [labelKey, value]);

describe('the cards of a record', () => {
  it('shows every card in order, with the general rows under their own labels', () => {
    const record = { ...general, ...military, ...union, ...contract };
    expect(titles(record)).toEqual(['PersonnelInformations', 'MilitaryServiceInformations', 'SendikaBilgileri', 'SozlesmeBilgileri']);
    expect(rows(record, 'PersonnelInformations')).toEqual([
      ['SgkSicilNo', '61-2031478-55'],
      ['DateOfStart', '4 Mart 2015'],
      ['TotalOfWorkingTime', '11 Yıl 9 Ay'],
      ['Title', 'Dr. Öğr. Üyesi'],
      ['KadroYeri', 'Mühendislik Fakültesi'],
      ['GorevYeri', 'Bilgisayar Mühendisliği Bölümü'],
    ]);
    // Skips the two plain text rows and leaves the dates: day first, "03/10/2014" is 3 October.
    expect(rows(record, 'MilitaryServiceInformations')?.slice(2)).toEqual([
      ['AskerlikBaslamaTarihi', '3 Nisan 2014'],
      ['AskerlikBitisTarihi', '3 Ekim 2014'],
    ]);
  });

  // An undefined and a null value both count as absent, and one absent required key hides the
  // whole card. The general card requires nothing, so it shows even for a failure message.
  it.each([
    ['no military card without its end date', { ...general, ...military, AskerlikBitisTarihi: undefined }, ['PersonnelInformations']],
    ['no military card for a null key', { ...general, ...military, AskerTip: null }, ['PersonnelInformations']],
    ['no contract card with its start only', { ...general, SozlesmeBaslamaTarihi: '01/09/2023 00:00:00' }, ['PersonnelInformations']],
    ['the general card alone without optional keys', general, ['PersonnelInformations']],
    ['the general card even for an empty answer', { Success: false, Message: 'Personel kaydı bulunamadı.' }, ['PersonnelInformations']],
  ])('%s', (_, record, shown) => {
    expect(titles(record as JsonMap)).toEqual(shown);
  });

  // An undefined value is what the row later shows as "Belirtilmemiş".
  it('shows a union card from its name alone, the rest "Unspecified"', () => {
    expect(rows({ ...general, SendikaAdi: 'Eğitim Sendikası' }, 'SendikaBilgileri')).toEqual([
      ['SendikaAdi', 'Eğitim Sendikası'],
      ['SendikaGorev', undefined],
      ['UyelikBaslamaTarihi', undefined],
      ['UyelikBitisTarihi', undefined],
    ]);
  });

  it('shows a number as its text and a date that fits no pattern as absent', () => {
    const record = { ...general, SGKSicilNo: 612031478, IseBaslamaTarihi: '2015-03-04', Unvan: null };
    expect(rows(record, 'PersonnelInformations')?.slice(0, 4)).toEqual([
      ['SgkSicilNo', '612031478'],
      ['DateOfStart', undefined],
      ['TotalOfWorkingTime', '11 Yıl 9 Ay'],
      ['Title', undefined],
    ]);
  });
});

beforeEach(async () => {
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => setPreferences(null));

describe('PersonnelInformationsPage', () => {
  it('shows the cards of the answer and the closing note', async () => {
    // A null date inside a card that does show: the row must stay, with the text for a missing
    // value.
    const requests = fakeBackend({
      'Mobil/Personel/OzlukBilgileri': () => ({ json: { ...general, ...union, UyelikBaslamaTarihi: null } }),
    });
    render(<PersonnelInformationsPage />);

    const unionCard = (await screen.findByText('Sendika Bilgileri')).parentElement as HTMLElement;
    expect(screen.getByText('Özlük Bilgileri')).toBeInTheDocument();
    expect(screen.queryByText('Askerlik Bilgileri')).toBeNull();
    // The value element directly follows its label, so the sibling ties the date to this row and
    // not to another.
    expect(screen.getByText('İşe Başlama Tarihi:').nextSibling).toHaveTextContent('4 Mart 2015');
    expect(within(unionCard).getByText('Üyelik Başlama Tarihi:').nextSibling).toHaveTextContent('Belirtilmemiş');
    expect(screen.getByText(/PBYS'den gelmektedir/)).toBeInTheDocument();
    expect(requests.map((request) => [request.method, request.body])).toEqual([['Mobil/Personel/OzlukBilgileri', '{}']]);
  });

  it('asks again at a rebuild and shows the loading indicator, not the old record, until the new answer', async () => {
    const second = deferred<Reply>();
    // The handler reads `requests` when the page asks, after the assignment is done. The request
    // being answered is already counted, so length 1 means the first one.
    const requests = fakeBackend({
      'Mobil/Personel/OzlukBilgileri': () => (requests.length === 1 ? { json: general } : second.promise),
    });
    const page = render(<PersonnelInformationsPage />);
    expect(await screen.findByText('Özlük Bilgileri')).toBeInTheDocument();

    // The new language gives the title a different text, so the old and the new build can be told
    // apart.
    setCurrentLanguage('en');
    page.rerender(<PersonnelInformationsPage />);
    // An empty act lets pending promises and effects settle before the checks.
    await act(async () => {});
    expect(requests).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Personnel Informations')).toBeNull();
    expect(screen.queryByText('Dr. Öğr. Üyesi')).toBeNull();

    // The changed title proves that the second answer is on screen, not the first one kept.
    await act(async () => second.resolve({ json: { ...general, Unvan: 'Doç. Dr.' } }));
    expect(screen.getByText('Personnel Informations')).toBeInTheDocument();
    expect(screen.getByText('Doç. Dr.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the loading indicator up when the request fails', async () => {
    // The body is no JSON and the status is an error, so no data ever arrives and the page stays
    // at its loading indicator.
    const requests = fakeBackend({ 'Mobil/Personel/OzlukBilgileri': () => ({ status: 500, bytes: new TextEncoder().encode('<html>') }) });
    render(<PersonnelInformationsPage />);
    await act(async () => {});
    expect(requests).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Özlük Bilgileri')).toBeNull();
  });
});
