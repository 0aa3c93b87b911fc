/*
 * Checks the page that shows an entrance code as a QR symbol and renews it when its validity has
 * run out. The texts and the state object are tested first without React, with a mocked code
 * service and a counted rebuild callback; the page tests then go through the fake backend and the
 * drawn symbol. Everything runs on fake timers, so minutes pass at once and a request is tied to
 * an exact second. A state that was opened has to be disposed of, or its timers would go on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../../backend/fakeBackend';
import type { Json } from '../../backend/json';
import { setPreferences } from '../../backend/session';
import { createStore, memoryBackend } from '../../platform/store';
import { Navigator } from '../../shell/navigation/Navigator';
import { renderAfterDiscardedRender } from '../../test/discardedRender';
import { CampusEnterenceCodePage, CampusEnterenceCodePageState, formatCountdown, validityCaption } from './CampusEnterenceCodePage';

/** A code service whose answers carry these validities, one per request (the last repeats). */
function codeService(...validities: (number | string)[]) {
  let requests = 0;
  const fetchCode = vi.fn(async (): Promise<Json> => {
    // The index stops at the last validity: with (300, 60) the first request gets 300 and all
    // later ones 60. The codes count from KOD-1, so a test can tell which answer it holds.
    const seconds = validities[Math.min(requests, validities.length - 1)];
    requests++;
    return { Karekod: `KOD-${requests}`, ExpireInSeconds: seconds };
  });
  return fetchCode;
}

async function open(fetchCode: () => Promise<Json>) {
  const rebuild = vi.fn();
  const state = new CampusEnterenceCodePageState(rebuild, fetchCode).open();
  // Waits until the first answer has been handled. A rejection is turned into a value, so `first`
  // is either the answer or the error, and a failing load does not end the test here.
  const first = await state.codeFuture?.catch((error: unknown) => error);
  return { state, rebuild, first };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the countdown and its caption', () => {
  // The caption rounds down to whole minutes: 90 seconds count as 1 and 5 seconds as 0. The
  // countdown pads its seconds to two digits, as in 0:05.
  it.each([
    [300, '5:00', 'Geçerlilik Süresi 5 Dakikadır. Otomatik olarak yenilenir.'],
    [90, '1:30', 'Geçerlilik Süresi 1 Dakikadır. Otomatik olarak yenilenir.'],
    [5, '0:05', 'Geçerlilik Süresi 0 Dakikadır. Otomatik olarak yenilenir.'],
    [0, '0:00', 'Geçerlilik Süresi 0 Dakikadır. Otomatik olarak yenilenir.'],
  ])('%i seconds read %s', (seconds, countdown, caption) => {
    expect(formatCountdown(seconds)).toBe(countdown);
    expect(validityCaption(seconds)).toBe(caption);
  });
});

describe('CampusEnterenceCodePageState', () => {
  it('counts the first validity down and fetches a new code each period, back at the full validity', async () => {
    const fetchCode = codeService(300, 60);
    const { state, rebuild } = await open(fetchCode);
    expect([state.validitySeconds, formatCountdown(state.remainingSeconds)]).toEqual([300, '5:00']);

    vi.advanceTimersByTime(1000);
    expect(formatCountdown(state.remainingSeconds)).toBe('4:59');
    expect(rebuild).toHaveBeenCalledTimes(1);

    // With the second before, this makes exactly 300, the first validity. The code is fetched
    // again at that moment and the countdown starts over at 300 instead of resting at 0:00.
    vi.advanceTimersByTime(299_000);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(state.remainingSeconds).toBe(300);
    await expect(state.codeFuture).resolves.toMatchObject({ Karekod: 'KOD-2' });
    // The second answer's validity (60) changes neither the caption nor the period.
    vi.advanceTimersByTime(60_000);
    expect([state.validitySeconds, fetchCode.mock.calls.length]).toEqual([300, 2]);
    // 60 and 240 seconds complete the second period of 300. Had the new validity of 60 been taken
    // over, the third request would have come after the first 60.
    vi.advanceTimersByTime(240_000);
    expect(fetchCode).toHaveBeenCalledTimes(3);
    state.dispose();
  });

  it('stops at 0:00 with a validity of 0 and never refreshes', async () => {
    const fetchCode = codeService(0);
    const { state, rebuild } = await open(fetchCode);
    vi.advanceTimersByTime(600_000);
    // Ten minutes bring neither a rebuild nor a second request. A period of 0 would otherwise mean
    // fetching without pause.
    expect([state.remainingSeconds, fetchCode.mock.calls.length, rebuild.mock.calls.length]).toEqual([0, 1, 0]);
    state.dispose();
  });

  it('shows no negative countdown for a validity below zero', async () => {
    const { state } = await open(codeService(-30));
    vi.advanceTimersByTime(60_000);
    expect(formatCountdown(state.remainingSeconds)).toBe('0:00');
    state.dispose();
  });

  it('fails the first load for an answer without a whole validity, and starts no refresh', async () => {
    // The validity is the text '300', not a number. It is refused with a TypeError and not
    // converted.
    const fetchCode = codeService('300');
    const { state, first } = await open(fetchCode);
    expect(first).toBeInstanceOf(TypeError);
    vi.advanceTimersByTime(600_000);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('starts no timer for a first answer that arrives after the page has closed', async () => {
    // Holds the resolve function of the pending request, so the test decides when the answer
    // comes.
    let answer: (value: Json) => void = () => {};
    const fetchCode = vi.fn(() => new Promise<Json>((resolve) => (answer = resolve)));
    const state = new CampusEnterenceCodePageState(vi.fn(), fetchCode);
    state.open();
    state.dispose();
    answer({ Karekod: 'KOD-1', ExpireInSeconds: 10 });
    // The late answer must have been handled before the clock moves, or the test would pass
    // without trying it. The remaining time then stays 0 and does not become the 10 of the answer.
    await state.codeFuture;
    vi.advanceTimersByTime(60_000);
    expect([fetchCode.mock.calls.length, state.remainingSeconds]).toEqual([1, 0]);
  });
});

/**
 * The markup inside the symbol stands for the code it draws: two equal strings mean the same code,
 * without having to decode it.
 */
const qrMarkup = () => screen.getByTitle('Karekod').closest('svg')?.innerHTML;

describe('CampusEnterenceCodePage', () => {
  beforeEach(async () => {
    setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
  });
  afterEach(() => setPreferences(null));

  it('asks once when it opens, also after a first render that React threw away, and leaves no timer behind', async () => {
    const requests = fakeBackend({ 'Mobil/Ortak/TesvilaKarekod': () => ({ json: { Karekod: 'KOD-1', ExpireInSeconds: 2 } }) });
    const view = await renderAfterDiscardedRender(<CampusEnterenceCodePage />);
    // Advancing by 0 ms lets the pending promises settle inside `act`, so the first answer is on
    // screen for the next line.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('0:02')).toBeInTheDocument();
    expect(requests).toHaveLength(1);

    view.unmount();
    // Counted before the clock moves on. The ten seconds after it span several periods of 2
    // seconds and must bring no further request.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(requests).toHaveLength(1);
  });

  it('draws the code at the lowest error correction, so that 17 characters fit the smallest symbol', async () => {
    // The lower-case letters matter: they put the symbol in byte mode, where version 1 holds 17
    // characters at level L but 14 at level M. In capitals the same length would fit at M too, and
    // the test could not tell the levels apart.
    fakeBackend({ 'Mobil/Ortak/TesvilaKarekod': () => ({ json: { Karekod: 'tsv-ogrenci-48213', ExpireInSeconds: 300 } }) });
    render(<CampusEnterenceCodePage />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // 21 modules a side: version 1, which holds these 17 characters only at level L.
    expect(screen.getByTitle('Karekod').closest('svg')).toHaveAttribute('viewBox', '0 0 21 21');
  });

  it('keeps the code on screen while a new one is fetched, then shows the new one', async () => {
    let served = 0;
    let answerSecond: () => void = () => {};
    fakeBackend({
      'Mobil/Ortak/TesvilaKarekod': () => {
        served++;
        const reply = { json: { Karekod: `KOD-${served}`, ExpireInSeconds: 2 } };
        // The first request is answered at once. A later one stays open until `answerSecond` is
        // called, which keeps the page in the middle of a refresh.
        return served === 1 ? reply : new Promise((resolve) => (answerSecond = () => resolve(reply)));
      },
    });
    render(<Navigator home={<CampusEnterenceCodePage />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('0:02')).toBeInTheDocument();
    const firstCode = qrMarkup();

    // Three seconds are one full period of 2 and one more tick: the second request is out but
    // unanswered, and the countdown already reads 0:01 again.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(served).toBe(2);
    expect(screen.getByText('0:01')).toBeInTheDocument(); // back at the full validity, one tick on
    expect(qrMarkup()).toBe(firstCode);

    await act(async () => {
      answerSecond();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(qrMarkup()).not.toBe(firstCode);
  });

  // A failed request shows a fixed text and not the server's 'Hata'. An answer without a code
  // still counts as loaded, its validity of 0 being a number, and its own "Error" text is shown.
  it.each([
    ['a failed request', { status: 500, json: { Message: 'Hata' } }, 'Servis Hatası Karekod Alınamıyor'],
    ['an answer without a code', { json: { Karekod: null, ExpireInSeconds: 0, Error: 'Kullanıcı bulunamadı.' } }, 'Servis Hatası: Kullanıcı bulunamadı.'],
  ])('says so for %s', async (_, reply, text) => {
    fakeBackend({ 'Mobil/Ortak/TesvilaKarekod': () => reply });
    render(<Navigator home={<CampusEnterenceCodePage />} routes={new Map()} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
