/*
 * Checks the month list on its own for fixed days, then the page against a fake backend whose
 * replies the tests control. The clock is set to 14 June 2024 before each page test, so the page
 * opens on May 2024, and preferences with a token are in place before rendering. The page tests
 * compare request bodies with the amounts shown, including replies that arrive out of order or
 * fail.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Reply } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { deferred } from '../../test/deferred';
import { renderAfterDiscardedRender } from '../../test/discardedRender';
import { buildPaymentMonths, PAYMENT_KEYS, PaymentInformationsPage } from './PaymentInformationsPage';

describe('buildPaymentMonths', () => {
  // Date months count from 0 while "mounth" counts from 1, so the first case is 14 June and
  // expects 5, May. One day later June itself heads the list. The lengths count back to January
  // 2009: 15 full years and 5 months give 15 * 12 + 5 = 185.
  it.each([
    [new Date(2024, 5, 14), { year: 2024, mounth: 5, display: 'Mayıs 2024' }, 185],
    [new Date(2024, 5, 15), { year: 2024, mounth: 6, display: 'Haziran 2024' }, 186],
    [new Date(2025, 0, 1), { year: 2024, mounth: 12, display: 'Aralık 2024' }, 192],
    [new Date(2025, 2, 10), { year: 2025, mounth: 2, display: 'Şubat 2025' }, 194],
  ])('on %s starts with %j and holds %i months', (today, first, length) => {
    const months = buildPaymentMonths(today);
    expect(months[0]).toEqual(first);
    expect(months).toHaveLength(length);
    // A fixed last month, together with the length, pins down both ends of the list for each day.
    expect(months[months.length - 1]).toEqual({ year: 2009, mounth: 1, display: 'Ocak 2009' });
  });

  it('runs back one month at a time, across the turn of the year', () => {
    expect(buildPaymentMonths(new Date(2025, 1, 20)).slice(0, 3).map((month) => month.display)).toEqual(['Şubat 2025', 'Ocak 2025', 'Aralık 2024']);
  });
});

/** A statement whose every amount names its month. */
const statement = (month: string): JsonMap => Object.fromEntries(PAYMENT_KEYS.map((key) => [key, `${key} ${month}`]));

/**
 * Expects the value right beside its label, as InfoRow places it; a label that is not on the page
 * makes getByText throw.
 */
const amount = (labelText: string) => screen.getByText(`${labelText}:`).nextSibling?.textContent;

/**
 * Needs the picker on the page, so it can be used only after the first answer has arrived.
 */
async function chooseMonth(display: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  // A text query: a role query works out the name of each of the ~190 months.
  await user.click(within(screen.getByRole('listbox')).getByText(display));
}

beforeEach(async () => {
  // Faking Date alone leaves the real timers running, which user-event and the findBy queries wait
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 14, 9, 0));
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

afterEach(() => {
  vi.useRealTimers();
  setPreferences(null);
});

describe('PaymentInformationsPage', () => {
  it("opens on the latest month that is out with one request, and shows its ten amounts, an absent one as 'Unspecified'", async () => {
    const answer: JsonMap = { ...statement('5'), Sendika: 0 };
    // Removes the key itself, so the answer lacks the amount instead of holding an empty one.
    delete answer.Agi;
    const requests = fakeBackend({ 'Mobil/Personel/MaasBilgileri': () => ({ json: answer }) });
    await renderAfterDiscardedRender(<PaymentInformationsPage />);

    expect(await screen.findByRole('combobox')).toHaveTextContent('Mayıs 2024');
    // Comparing the whole list makes a second request fail the test. Year and month are sent as
    // text.
    expect(requests.map((request) => JSON.parse(request.body))).toEqual([{ Yil: '2024', Ay: '5' }]);
    expect(amount('Net Ücret')).toBe('NetUcret 5');
    expect(amount('Kesinti Toplam')).toBe('KesintiToplam 5');
    expect(amount('Agi')).toBe('Belirtilmemiş');
    // a number where a text is expected shows as its text
    expect(amount('Sendika')).toBe('0');
  });

  it('keeps the last amounts until the chosen month answers, and only the newest choice counts', async () => {
    // Holds the open reply of each month by its number, so that the test can settle them in an
    // order of its own. May is answered at once to let the page open.
    const answers = new Map<string, ReturnType<typeof deferred<Reply>>>();
    const requests = fakeBackend({
      'Mobil/Personel/MaasBilgileri': (body) => {
        if (body.Ay === '5') return { json: statement('5') };
        const answer = deferred<Reply>();
        answers.set(String(body.Ay), answer);
        return answer.promise;
      },
    });
    render(<PaymentInformationsPage />);
    await screen.findByText('NetUcret 5');

    await chooseMonth('Nisan 2024');
    expect(screen.getByRole('combobox')).toHaveTextContent('Nisan 2024');
    // The picker moves at once, but the amounts still belong to May while April is pending.
    expect(amount('Net Ücret')).toBe('NetUcret 5');

    await chooseMonth('Mart 2024');
    // March was asked for last but is answered first; act lets the resulting state updates finish
    // before the check.
    await act(async () => answers.get('3')?.resolve({ json: statement('3') }));
    expect(amount('Net Ücret')).toBe('NetUcret 3');
    // April's late reply belongs to a choice already replaced, so it must not overwrite March's
    // amounts.
    await act(async () => answers.get('4')?.resolve({ json: statement('4') }));
    expect(amount('Net Ücret')).toBe('NetUcret 3');
    expect(screen.getByRole('combobox')).toHaveTextContent('Mart 2024');
    expect(requests.map((request) => JSON.parse(request.body).Ay)).toEqual(['5', '4', '3']);
  });

  it('shows only the loading indicator, without the picker, once a request fails', async () => {
    fakeBackend({
      'Mobil/Personel/MaasBilgileri': (body) =>
        body.Ay === '5' ? { json: statement('5') } : { status: 500, bytes: new TextEncoder().encode('<html>') },
    });
    render(<PaymentInformationsPage />);
    await screen.findByText('NetUcret 5');

    await chooseMonth('Nisan 2024');
    // An empty async act gives the failed request's pending promise work a chance to settle before
    // the checks.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    // A failure also removes May's amounts, unlike a slow reply, during which they stay.
    expect(screen.queryByText('NetUcret 5')).toBeNull();
  });
});
