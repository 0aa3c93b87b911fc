/*
 * Checks the loans page and the record page of the library against a fake backend that answers by
 * request path. The loans reader is first tested alone on well-formed and malformed answers, then
 * through the rendered page, where the answer passes from the fake backend into the two tabs. The
 * record page is reached by pushing its route on a mounted navigator, and both the request it
 * sends and the rows it shows are compared. A stored token is set up before each test, so it has
 * to be in place before a page is rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../../backend/fakeBackend';
import type { Json } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { LibraryMyBooksPage, readMemberLoans } from './LibraryMyBooksPage';
import { LibrarySearchDetailPage, readLibraryRecord } from './LibrarySearchDetailPage';
import { LIBRARY_DETAIL_ROUTE } from './LibrarySearchPage';

/**
 * Each sample lacks a date on purpose of the cases below: this one has no return date, and the
 * returned one has no lending date, which gives a row with an empty value.
 */
const lent = { kunyeEserAdiYazarlar: 'Lineer Cebir / Orhan Sezgin', oduncOduncTarihi: '01.12.2026', oduncGelecegiTarih: '15.12.2026' };
const returned = { kunyeEserAdiYazarlar: 'Fizik I / Cengiz Öncel', oduncIadeTarihi: '20.11.2026' };
/**
 * Wraps the lists in the nesting the reader walks through: "response", the first member of "data",
 * then "portalData".
 */
const entity = (portalData: Json): Json => ({ response: { status: 'ok', data: [{ uyeNo: '1', portalData }] } });

beforeEach(async () => {
  // A new in-memory store for each test, so nothing stored by one test reaches the next. The
  // expiry lies in 2999, far beyond any run.
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

describe('reading the loans answer', () => {
  it.each<[string, Json | undefined, ReturnType<typeof readMemberLoans>]>([
    ['both lists', entity({ uyeOduncAktif: [lent], uyeOduncPasif: [returned] }), { active: [lent], past: [returned] }],
    ['a missing list of one tab', entity({ uyeOduncPasif: [returned] }), { active: undefined, past: [returned] }],
    [
      'the first of two members',
      { response: { data: [{ portalData: { uyeOduncAktif: [lent] } }, { portalData: { uyeOduncPasif: [returned] } }] } },
      { active: [lent], past: undefined },
    ],
    ['no answer', undefined, null],
    ['no "response"', { data: [] }, null],
    ['an empty "data"', { response: { data: [] } }, null],
    ['"data" that is no list', { response: { data: { portalData: {} } } }, null],
    ['a member without "portalData"', { response: { data: [{ uyeNo: '1' }] } }, null],
    ['a loans list that is no list', entity({ uyeOduncAktif: 'yok' }), null],
    ['a loan that is no map', entity({ uyeOduncAktif: [lent, 3] }), null],
  ])('%s', (_, answer, loans) => {
    // toEqual treats a key holding undefined like a missing key, so the expected "active:
    // undefined" also fits an object without that key.
    expect(readMemberLoans(answer)).toEqual(loans);
  });
});

describe('LibraryMyBooksPage', () => {
  function serveLoans(answer: Json) {
    // The answer is put under "Entity" here, so the cases pass just the value that the reader
    // takes.
    fakeBackend({ 'Mobil/Ortak/KutuphaneOduncBilgisi': () => ({ json: { Entity: answer } }) });
    render(<Navigator home={<LibraryMyBooksPage />} routes={new Map()} />);
  }

  it('shows "no loans" in a tab whose list is empty and the past loans in the other', async () => {
    serveLoans(entity({ uyeOduncAktif: [], uyeOduncPasif: [returned] }));
    expect(await screen.findByText('Herhangi bir kayıt Bulunamamıştır.')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Pasif' }));
    // The search includes hidden panels, so the result does not depend on which panel the tab view
    // exposes at this moment. Index 1 is the past tab, second in the page's list of views.
    const past = within(screen.getAllByRole('tabpanel', { hidden: true })[1]);
    expect(await past.findByText('Fizik I / Cengiz Öncel')).toBeInTheDocument();
    expect(past.getByText('İade Tarihi:')).toBeInTheDocument();
    expect(past.queryByText('Gelecek İade Tarihi:')).toBeNull();
    // a loan without a lending date keeps its row, empty
    expect(past.getByText('Odünç Tarihi:').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('shows an active loan with its due date', async () => {
    serveLoans(entity({ uyeOduncAktif: [lent], uyeOduncPasif: [] }));
    // The panels exist only once the answer is in, so this waits for them. The first is the active
    // tab.
    const active = within((await screen.findAllByRole('tabpanel'))[0]);
    expect(await active.findByText('15.12.2026')).toBeInTheDocument();
    expect(active.getByText('Gelecek İade Tarihi:')).toBeInTheDocument();
  });

  it('shows the "no library record" text for an answer of another shape, the tabs staying', async () => {
    serveLoans({ response: { data: [] } });
    expect(await screen.findByText('Kütüphane Kaydınız Bulunmamaktadır.')).toBeInTheDocument();
    // The tabs are part of the scaffold, so they remain although the body holds only a text.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Aktif', 'Pasif']);
  });
});

describe('LibrarySearchDetailPage', () => {
  it('sends "RecordId" null for a hit without an id and shows every row of the record', async () => {
    const requests = fakeBackend({
      'Mobil/Ortak/KutuphaneAramaDetay': () => ({
        json: { Kitap: { kayitKNo: '1', kunyeEserAdi: 'Lineer Cebir', kunyeYazar: 'Orhan Sezgin', kunyeDurumBilgisiWeb: '_rafta', kunyeDilKN: '1' } },
      }),
    });
    render(<Navigator home={<div />} routes={new Map([[LIBRARY_DETAIL_ROUTE, LibrarySearchDetailPage]])} />);
    // "void" makes the callback return nothing. If it returned the promise of the push, act would
    // become asynchronous and would have to be awaited.
    act(() => void navigatorKey.current?.pushNamed(LIBRARY_DETAIL_ROUTE, undefined));

    expect(await screen.findByText('Lineer Cebir')).toBeInTheDocument();
    // JSON leaves out a key whose value is undefined, so the missing id has to be sent as an
    // explicit null for this to match.
    expect(JSON.parse(requests[0].body)).toEqual({ RecordId: null });
    // The text match trims the label before it tests for the closing colon, whereas textContent
    // keeps the trailing blank. That is why the expected labels end in a blank.
    const labels = screen.getAllByText(/:$/).map((label) => label.textContent);
    expect(labels).toEqual([
      'Yayın Tarihi: ', 'Yazar: ', 'Sorumlular: ', 'Basım Kaydı: ', 'Fiziksel Tanım: ', 'Notlar: ',
      'Konu Başlıkları: ', 'Kütüphane: ', 'Dil: ', 'Tür: ', 'Sırt Etiketi: ', 'Durum Bilgisi: ',
    ]);
    expect(screen.getByText('Orhan Sezgin')).toBeInTheDocument();
    expect(screen.getByText('Rafta')).toBeInTheDocument();
    // The record holds "1" as its number and as its language code; neither may appear as a bare
    // value.
    expect(screen.queryByText('1')).toBeNull();
  });

  it('keeps every one of the record keys, and only those', () => {
    const record = readLibraryRecord({ kunyeKutuphaneKN: '1', kunyeOzurDurumu: 'yok', extra: 'x' });
    // Only two of the keys are given a value, so the 60 includes keys that are present while their
    // value is absent.
    expect(Object.keys(record)).toHaveLength(60);
    expect(record).toMatchObject({ kunyeKutuphaneKN: '1', kunyeOzurDurumu: 'yok' });
    expect(record).not.toHaveProperty('extra');
  });
});
