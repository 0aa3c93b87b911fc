/*
 * Tests the form's checks and the category reader on their own, then the whole page inside a
 * `Navigator`. The page tests call `helpDesk()` before rendering, since it replaces the HTTP fetch
 * that the page uses for categories and tickets. A ticket request stays open until the test
 * settles it through the returned `tickets`, so a test can look at the page before and after the
 * answer. Preferences, cached user information and the device outlive a single test and are
 * therefore reset after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { Json } from '../../backend/json';
import { setCachedUserInfo, setPreferences } from '../../backend/session';
import { setDeviceForTests } from '../../platform/device';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { EMAIL_PATTERN, failedCheck, FeedbackPage, readHelpDeskCategories } from './FeedbackPage';

describe('the e-mail pattern', () => {
  it.each([
    ['a@b', true],
    ['ayse.yildirim+destek@ogr.tesvila.edu.tr', true],
    ['ayse@tesvila.edu.', false],
    ['ayse yildirim@tesvila.edu.tr', false],
    ['ayse@', false],
    ['', false],
  ])('%j matches: %s', (address, matches) => {
    // A domain without a dot passes, while one that ends in a dot does not.
    expect(EMAIL_PATTERN.test(address)).toBe(matches);
  });
});

describe('the checks of a submission, in order', () => {
  // Passes every check as it stands; the failing rows each spoil part of it. The first row breaks
  // the e-mail and the issue type together, which shows that the field checks come first.
  const valid = { name: 'Ayşe', surname: 'Yıldırım', email: 'a@b', selectedIssueType: 5, selectedCategory: 101, description: 'x' };
  it.each([
    ['a field fails', { ...valid, email: 'yok', selectedIssueType: undefined }, 'Hatalı Alanları Doldurunuz.'],
    ['no issue type, nor a category', { ...valid, selectedIssueType: undefined, selectedCategory: undefined }, 'Oluşturulamadı Konu Seçiniz.'],
    ['no category', { ...valid, selectedCategory: undefined }, 'Oluşturulamadı Kategori Seçiniz.'],
    ['no description', { ...valid, description: '' }, 'Oluşturulamadı Açıklama Giriniz.'],
    ['a one-letter description', valid, null],
  ])('%s', (_, form, snackBar) => {
    expect(failedCheck(form)).toBe(snackBar);
  });
});

describe('the help desk categories', () => {
  it('keeps the entries with a name and an id, in answer order; no list gives none', () => {
    const answer: Json = { Entities: [{ Name: 'Öğrenci İşleri', AttributeId: 101 }, { AttributeId: 102 }, { Name: 'Kütüphane', AttributeId: 103 }] };
    // Entry 102 has no name and drops out, leaving 101 and 103. An answer without "Entities" gives
    // an empty list instead of throwing.
    expect(readHelpDeskCategories(answer).map(({ attributeId }) => attributeId)).toEqual([101, 103]);
    expect(readHelpDeskCategories({ IsSuccess: false })).toEqual([]);
  });
});

interface Ticket {
  url: string;
  answer: (status: number, text: string) => void;
  /** The request fails on its way, as a refused or too long address does. */
  fail: () => void;
}

/** A help desk whose categories answer at once and whose tickets wait for the test. */
function helpDesk() {
  const tickets: Ticket[] = [];
  let categoryRequests = 0;
  setHttpFetch(async (url) => {
    // An address other than the categories' counts as a ticket, so an unexpected request would
    // show up in the length of `tickets`.
    if (url.includes('/Issue/GetApplicationAttributes')) {
      categoryRequests++;
      const answer = { IsSuccess: true, Entities: [{ Name: 'Öğrenci İşleri', AttributeId: 101 }] };
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }
    // The promise's executor runs at once, so the ticket is listed as soon as the page sends it,
    // while the page keeps waiting until `answer` or `fail` is called.
    return new Promise<Response>((resolve, reject) => {
      tickets.push({
        url,
        answer: (status, text) => resolve(new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  });
  // The count goes out as a function because a plain number would be copied here and stay 0.
  return { tickets, categoryRequests: () => categoryRequests };
}

async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  // The list has to leave the document before the next step, or a following `choose` could find
  // two listboxes.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

// Pasted, one input each: typing key by key redraws the whole form for every letter.
async function enter(field: HTMLElement, text: string) {
  // The click puts the focus in the field, where the paste then goes; text already there is kept,
  // so entering twice appends.
  await userEvent.click(field);
  await userEvent.paste(text);
}

/**
 * Leaves a form that passes all checks. "Kategori" offers the issue types and "Konu" the help
 * desk's categories, so the option "Öğrenci İşleri" depends on the answer given by `helpDesk()`.
 */
async function fillTheForm() {
  await enter(screen.getByLabelText('Ad'), 'Ayşe');
  await enter(screen.getByLabelText('Soyad'), 'Yıldırım');
  await enter(screen.getByLabelText('E-mail'), 'ayse@tesvila.edu.tr');
  await choose('Kategori', 'Talep');
  await choose('Konu', 'Öğrenci İşleri');
  await enter(screen.getByRole('textbox', { name: 'Açıklama' }), 'Ders kaydı açılmıyor');
}

// An open dialog hides the rest of the app from assistive tech, the snack bar included.
const snackBar = () => screen.queryByRole('alert', { hidden: true })?.textContent ?? null;

beforeEach(async () => {
  // An empty store means that nobody is logged in, so each test starts as a guest.
  setPreferences(await createStore(memoryBackend({})));
  setDeviceForTests({ osName: async () => 'android', locale: async () => 'tr-TR' });
});

afterEach(() => {
  setPreferences(null);
  setCachedUserInfo(null);
  setDeviceForTests(null);
});

describe('FeedbackPage', () => {
  it('prefills name, surname and e-mail only for a logged-in user', async () => {
    // User information alone must not fill the form; the stored login decides. It stays cached for
    // the second render, so the store is the only difference between the two.
    setCachedUserInfo({ Ad: 'Ayşe', Soyad: 'Yıldırım', Email: 'ayse@tesvila.edu.tr' });
    helpDesk();
    const { unmount } = render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    expect(await screen.findByLabelText('Ad')).toHaveValue(''); // a guest: nothing stored says otherwise
    // Two forms on screen would make the label lookup ambiguous.
    unmount();

    setPreferences(await createStore(memoryBackend({ CLAIMS: '{}', REFRESH_TOKEN: 'r', userInfo: '{}' })));
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    expect(await screen.findByLabelText('Ad')).toHaveValue('Ayşe');
    expect(screen.getByLabelText('Soyad')).toHaveValue('Yıldırım');
  });

  it('asks for the categories again after a choice', async () => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await choose('Kategori', 'Talep');
    // Lets the answer to the second request settle inside `act`. Of the two requests counted
    // below, one comes from opening the page and one from the choice.
    await act(async () => {});
    expect(desk.categoryRequests()).toBe(2);
  });

  it('names the failing fields of an empty form and sends nothing', async () => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(snackBar()).toBe('Hatalı Alanları Doldurunuz.'));
    expect(screen.getByText('Lütfen İsim Giriniz.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(desk.tickets).toHaveLength(0);
  });

  it('sends one ticket for a double tap on "Evet", as issue type 5, and says its number', async () => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await fillTheForm();
    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    const yes = screen.getByRole('button', { name: 'Evet' });
    // No answer has been given yet, so the second tap falls while the first request is still open.
    await userEvent.dblClick(yes);
    expect(desk.tickets).toHaveLength(1);
    expect(new URL(desk.tickets[0].url).searchParams.get('IssueTypeId')).toBe('5');

    // `act` applies the page's updates after the answer, so the checks below need no waiting.
    await act(async () => desk.tickets[0].answer(200, '2026-000042'));
    expect(snackBar()).toBe('Destek talebiniz oluşturuldu. Destek numarası:  2026-000042');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Ad')).toHaveValue('Ayşe');
  });

  it.each([
    ['refused', (ticket: Ticket) => ticket.answer(400, 'Talep oluşturulamadı: Geçersiz kategori.'), 'Destek talebiniz oluşturulamadı. Talep oluşturulamadı: Geçersiz kategori.'],
    ['lost on its way', (ticket: Ticket) => ticket.fail(), 'Destek talebiniz oluşturulamadı.'],
  ])('says a ticket %s was not created and keeps the dialog open', async (_, settle, message) => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await fillTheForm();
    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await act(async () => settle(desk.tickets[0]));
    // The text of the 400 answer is appended to the message, while a failed request has none to
    // add.
    expect(snackBar()).toBe(message);
    // An enabled button lets the user send again without reopening the dialog.
    expect(screen.getByRole('button', { name: 'Evet' })).toBeEnabled();
  });

  it('opens one confirmation for a double tap on "Gönder", and leaves only the message once the ticket is in', async () => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await fillTheForm();
    await userEvent.dblClick(screen.getByRole('button', { name: 'Gönder' }));
    // `hidden: true` matters: a second dialog on top would hide the first from role queries, and
    // the count would still be 1.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await act(async () => desk.tickets[0].answer(200, '2026-000043'));
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(snackBar()).toBe('Destek talebiniz oluşturuldu. Destek numarası:  2026-000043');
    expect(desk.tickets).toHaveLength(1);

    // A new submission may ask again.
    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });

  it('refuses an e-mail address with a blank at its end', async () => {
    const desk = helpDesk();
    render(<Navigator home={<FeedbackPage />} routes={new Map()} />);
    await screen.findByLabelText('Ad');
    await fillTheForm();
    // Pasting appends, so the valid address turns into one with a trailing blank; the next check
    // makes sure that the field did not trim it.
    await enter(screen.getByLabelText('E-mail'), ' ');
    expect(screen.getByLabelText('E-mail')).toHaveValue('ayse@tesvila.edu.tr ');
    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(snackBar()).toBe('Hatalı Alanları Doldurunuz.'));
    expect(screen.getByText('Lütfen Geçerli E-Posta Adresi Giriniz.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(desk.tickets).toHaveLength(0);
  });
});
