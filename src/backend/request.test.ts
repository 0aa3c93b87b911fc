/*
 * Drives the backend request function and its token handling against scripted answers, with a
 * session held in memory and the clock stopped. A test usually seeds the session, names a handler
 * for each backend method it expects, makes the call, and then checks the recorded requests, the
 * stored keys and, for ended sessions, the navigator calls. The seeding has to come first, because
 * the token code reads the store through the shared preferences. The request module remembers a
 * refused refresh token between tests, so the seeded one changes each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureMessage, setErrorReporterForTests } from '../platform/errorReporter';
import { memoryBackend, openStore, setStoreBackendForTests, type StoredValue } from '../platform/store';
import { deferred } from '../test/deferred';
import { recordReports } from '../test/reports';
import { fakeBackend, type Handler } from './fakeBackend';
import type { JsonMap } from './json';
import { setCurrentLanguage } from './language';
import {
  SessionExpiredError,
  backendRequest,
  getAccessToken,
  type BackendRequestOptions,
} from './request';
import { appKey, navigatorKey, type NavigatorHandle, type RouteInfo } from './screen';
import { setPreferences } from './session';

// Only `captureMessage` is replaced, so that its calls can be counted; the rest of the reporter
// module stays real, including the hook that sets a reporter for tests.
vi.mock(import('../platform/errorReporter'), async (original) => ({
  ...(await original()),
  captureMessage: vi.fn(async () => undefined),
}));

const NOW = new Date('2025-05-05T10:00:00.000Z');
const LATER = '2025-05-05T11:00:00.000Z';
/**
 * One millisecond before NOW: the nearest instant that the strict comparison with the expiry
 * treats as past.
 */
const EARLIER = '2025-05-05T09:59:59.999Z';

/**
 * The values the current test was seeded with, kept so that it can still name the original refresh
 * token after the store has changed.
 */
let session: Record<string, StoredValue>;
let tokenSerial = 0;

/** A logged-in session whose refresh token is new in every test (refusals are remembered). */
async function useSession(values: Record<string, StoredValue> = {}) {
  tokenSerial += 1;
  // `values` is spread last, so a test can override a default but cannot leave a key out; for that
  // it removes the key from the returned store.
  session = { ACCESS_TOKEN: 'access-1', REFRESH_TOKEN: `refresh-${tokenSerial}`, TOKEN_EXP: LATER, ...values };
  setStoreBackendForTests(memoryBackend(session));
  const store = await openStore();
  setPreferences(store);
  return store;
}

/**
 * Sets both the navigator and the app handle, since a refused refresh leaves the screen and the
 * session alone unless both are there. All calls go into one list, which makes their order across
 * the two handles testable.
 */
function fakeNavigator() {
  const calls: string[] = [];
  const navigator = {
    pushNamed: vi.fn(async (name: string) => void calls.push(`push ${name}`)),
    pushNamedAndRemoveUntil: vi.fn(async (name: string, predicate: (route: RouteInfo) => boolean) => {
      // Tries the predicate on two sample routes and logs those it keeps. One that accepts only
      // "/" gives "push /login above /".
      const kept = ['/ExamMark', '/'].filter((route) => predicate({ name: route, args: undefined }));
      calls.push(`push ${name} above ${kept.join(' ')}`);
    }),
    showDialog: vi.fn(async (content: unknown) => void calls.push(`dialog ${String(content)}`)),
  };
  navigatorKey.current = navigator as unknown as NavigatorHandle;
  appKey.current = { refreshAppRoot: () => void calls.push('refreshAppRoot') };
  return { navigator, calls };
}

beforeEach(() => {
  // Only `Date` is faked: expiry checks see a fixed now, while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.mocked(captureMessage).mockClear();
  // The language is shared module state, and one test below switches it to "en".
  setCurrentLanguage('tr');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('backendRequest', () => {
  const echo: Handler = () => ({ json: { ok: true } });

  // Columns: case name, path, options, then the expected method, body text and Authorization
  // header. The method is the address after "/v2/Public/", so "Ortak" without options becomes
  // "Mobil/Ortak".
  it.each<[string, string, BackendRequestOptions | undefined, string, string, string | undefined]>([
    ['defaults', 'Ortak', undefined, 'Mobil/Ortak', '{}', 'Bearer access-1'],
    ['an action', 'Ortak', { action: 'KullaniciBilgileri' }, 'Mobil/Ortak/KullaniciBilgileri', '{}', 'Bearer access-1'],
    [
      'another area, unauthorised',
      'LoginMobil',
      { area: 'Authenticate', authorized: false, body: { username: 'ş' } },
      'Authenticate/LoginMobil',
      '{"username":"ş"}',
      undefined,
    ],
    ['the language without a body', 'Ogrenci', { addLanguage: true }, 'Mobil/Ogrenci', '{"kultur":"tr"}', 'Bearer access-1'],
    ['a body without the language', 'Ogrenci', { body: { OgretimYili: '2024' } }, 'Mobil/Ogrenci', '{"OgretimYili":"2024"}', 'Bearer access-1'],
  ])('sends %s', async (_, path, options, method, body, authorization) => {
    await useSession();
    const requests = fakeBackend({ [method]: echo });
    await expect(backendRequest(path, options)).resolves.toEqual({ ok: true });
    expect(requests).toEqual([
      {
        url: `http://127.0.0.1:4010/v2/Public/${method}`,
        method,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          ...(authorization === undefined ? {} : { Authorization: authorization }),
        },
        body,
      },
    ]);
  });

  it('puts the language into the caller’s body map, read after the token', async () => {
    await useSession({ TOKEN_EXP: EARLIER });
    const requests = fakeBackend({
      'Authenticate/MobilRefresh': () => {
        // The language changes while the token is being renewed. Had the request read it before
        // waiting for the token, "tr" would be sent instead of "en".
        setCurrentLanguage('en');
        return { json: { AccessToken: 'access-2', ExpiresAt: LATER } };
      },
      'Mobil/Ogrenci': echo,
    });
    const body: JsonMap = { OgretimYili: '2024' };
    await backendRequest('Ogrenci', { body, addLanguage: true });
    // The caller's own object gains "kultur", so a body map that is reused carries it into the
    // next request.
    expect(body).toEqual({ OgretimYili: '2024', kultur: 'en' });
    expect(requests[1].body).toBe('{"OgretimYili":"2024","kultur":"en"}');
  });

  it('hands back a JSON error answer as data, and the response itself when raw', async () => {
    await useSession();
    // The same 500 answer serves both calls; only the raw response lets a caller see the status.
    fakeBackend({ 'Mobil/Ortak': () => ({ status: 500, json: { Message: 'Sunucu hatası' } }) });
    await expect(backendRequest('Ortak')).resolves.toEqual({ Message: 'Sunucu hatası' });
    const response = await backendRequest('Ortak', { raw: true });
    expect(response.status).toBe(500);
  });

  // "<html>" decodes well and fails in the JSON parser, whereas the byte 0xff cannot occur in
  // UTF-8, so the second case fails earlier, while decoding, with another error type.
  it.each([
    ['a body that is not JSON', new TextEncoder().encode('<html>'), SyntaxError],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), TypeError],
  ])('fails on %s', async (_, bytes, error) => {
    await useSession();
    fakeBackend({ 'Mobil/Ortak': () => ({ bytes }) });
    await expect(backendRequest('Ortak')).rejects.toThrow(error);
  });
});

describe('getAccessToken', () => {
  it('uses the stored token up to and including the expiry instant', async () => {
    // The expiry equals the stopped clock exactly. A comparison with >= would start a refresh
    // here, for which no handler is set.
    await useSession({ TOKEN_EXP: NOW.toISOString() });
    await expect(getAccessToken()).resolves.toBe('access-1');
  });

  // The expiry is still an hour ahead, so the check for both tokens is what stops the request.
  // Without it the missing access token would lead to a refresh attempt, and that would open the
  // login page.
  it('fails before anything is sent when both tokens are gone (a logout) but the expiry is not past', async () => {
    const store = await useSession();
    await store.remove('ACCESS_TOKEN');
    await store.remove('REFRESH_TOKEN');
    const requests = fakeBackend({});
    await expect(backendRequest('Ortak')).rejects.toThrow('No access token');
    expect(requests).toEqual([]);
  });

  it('renews an access token that the credential store could not open, and reports it once', async () => {
    const store = await useSession();
    // The refresh token stays, which is what tells this case from a logout, where both are gone.
    await store.remove('ACCESS_TOKEN');
    const reports = await recordReports();
    const requests = fakeBackend({
      'Authenticate/MobilRefresh': () => ({ json: { AccessToken: 'access-2', ExpiresAt: LATER } }),
      'Mobil/Ortak': () => ({ json: { ok: true } }),
    });
    await expect(backendRequest('Ortak')).resolves.toEqual({ ok: true });
    // The refresh carries no Authorization header, hence the trailing space in its expected entry.
    expect(requests.map(({ method, headers }) => `${method} ${headers.Authorization ?? ''}`)).toEqual([
      'Authenticate/MobilRefresh ',
      'Mobil/Ortak Bearer access-2',
    ]);
    expect(store.get('ACCESS_TOKEN')).toBe('access-2');
    expect(reports).toEqual(['The stored value "ACCESS_TOKEN" cannot be read']);
    setErrorReporterForTests(null);
  });

  // The first two cases fail at the expiry check; the last two have a valid expiry and fail only
  // when the access token itself is read.
  it.each([
    ['an expiry that is not a date-time', { TOKEN_EXP: 'yarın' }],
    ['an expiry that is not text', { TOKEN_EXP: 1746442800000 }],
    ['an access token that is not text', { ACCESS_TOKEN: 12345 }],
    ['an empty access token', { ACCESS_TOKEN: '' }],
  ])('renews %s, which stays stored until the renewal replaces it', async (_, values) => {
    const store = await useSession(values);
    const [key, value] = Object.entries(values)[0];
    const answered = deferred();
    fakeBackend({
      'Authenticate/MobilRefresh': async () => {
        await answered.promise;
        return { json: { AccessToken: 'access-2', ExpiresAt: LATER } };
      },
      'Mobil/Ortak': () => ({ json: { ok: true } }),
    });
    // The call runs without a pause until the refresh has been posted, and the handler holds back
    // its answer. The next line therefore sees the store in the middle of a renewal.
    const request = backendRequest('Ortak');
    expect(store.get(key)).toBe(value);
    answered.resolve();
    await expect(request).resolves.toEqual({ ok: true });
    expect([store.get('ACCESS_TOKEN'), store.get('TOKEN_EXP')]).toEqual(['access-2', LATER]);
  });

  it.each([
    ['past', { TOKEN_EXP: EARLIER }],
    ['missing', {}],
  ])('refreshes an expiry that is %s, keeping a refresh token the answer leaves out', async (_, values) => {
    const store = await useSession(values);
    // Seeding fills in a future expiry by default, so the "missing" case has to remove it.
    if (!('TOKEN_EXP' in values)) await store.remove('TOKEN_EXP');
    const refreshToken = session.REFRESH_TOKEN;
    const requests = fakeBackend({
      'Authenticate/MobilRefresh': () => ({ json: { AccessToken: 'access-2', ExpiresAt: LATER } }),
    });
    await expect(getAccessToken()).resolves.toBe('access-2');
    // The refresh goes out unauthorised: an authorised request would first ask for the very token
    // that is being renewed.
    expect(requests.map(({ headers, body }) => [headers.Authorization, body])).toEqual([
      [undefined, JSON.stringify({ RefreshToken: refreshToken })],
    ]);
    expect([store.get('ACCESS_TOKEN'), store.get('REFRESH_TOKEN'), store.get('TOKEN_EXP')]).toEqual([
      'access-2',
      refreshToken,
      LATER,
    ]);
  });

  it('stores a rotated refresh token, read in the character set the answer names', async () => {
    const store = await useSession({ TOKEN_EXP: EARLIER });
    // Turns each character into one byte, so "ç" is the single byte 0xe7 and "ü" is 0xfc, which
    // would be malformed as UTF-8. The content type names no character set, and the answer is then
    // read as Latin-1.
    const latin1 = Uint8Array.from(`{"AccessToken":"a\xe7","RefreshToken":"r\xfc","ExpiresAt":"${LATER}"}`, (c) =>
      c.charCodeAt(0),
    );
    fakeBackend({ 'Authenticate/MobilRefresh': () => ({ bytes: latin1, contentType: 'application/json' }) });
    await expect(getAccessToken()).resolves.toBe('aç');
    expect(store.get('REFRESH_TOKEN')).toBe('rü');
  });

  it('fails a 200 answer without text "ExpiresAt" after writing the tokens before it', async () => {
    const store = await useSession({ TOKEN_EXP: EARLIER });
    fakeBackend({ 'Authenticate/MobilRefresh': () => ({ json: { AccessToken: 'access-2', RefreshToken: 'r2' } }) });
    await expect(getAccessToken()).rejects.toThrow(TypeError);
    // The members are checked and written one after another: refresh token, access token, expiry.
    // The failure at the last leaves the old, past expiry in place, so the next call refreshes
    // again, now with "r2".
    expect([store.get('REFRESH_TOKEN'), store.get('ACCESS_TOKEN'), store.get('TOKEN_EXP')]).toEqual([
      'r2',
      'access-2',
      EARLIER,
    ]);
  });

  it('shares one refresh among requests that find the token expired together', async () => {
    await useSession({ TOKEN_EXP: EARLIER });
    const requests = fakeBackend({
      'Authenticate/MobilRefresh': () => ({ json: { AccessToken: 'access-2', RefreshToken: 'r2', ExpiresAt: LATER } }),
      'Mobil/Ortak': () => ({ json: {} }),
    });
    // All four requests start before the refresh is answered. The first creates the shared promise
    // and the others wait for it, giving five posts in all: one refresh and four requests with the
    // new token.
    await Promise.all(Array.from({ length: 4 }, () => backendRequest('Ortak')));
    expect(requests.map(({ method, headers }) => `${method} ${headers.Authorization ?? ''}`)).toEqual([
      'Authenticate/MobilRefresh ',
      ...Array<string>(4).fill('Mobil/Ortak Bearer access-2'),
    ]);
  });
});

describe('a refresh that cannot be made', () => {
  it('without a refresh token opens the login page and sends nothing', async () => {
    const store = await useSession({ TOKEN_EXP: EARLIER });
    await store.remove('REFRESH_TOKEN');
    const { calls } = fakeNavigator();
    const requests = fakeBackend({});
    await expect(backendRequest('Ortak')).rejects.toThrow(SessionExpiredError);
    // With no refresh token the login page is simply pushed on top of the stack; routes are
    // removed only after a refusal.
    expect(calls).toEqual(['push /login']);
    expect(requests).toEqual([]);
  });

  it('refused: reports once, ends the session, rebuilds the root and leaves the user at the login page with the message, once for a burst', async () => {
    // Seeds keys of both kinds: those that clearing the session removes (tokens, claims, user
    // info, login time) and those that outlive it.
    const store = await useSession({
      TOKEN_EXP: EARLIER,
      CLAIMS: '{"user_type":"ogrenci"}',
      userInfo: '{"Ad":"Ayşe","Soyad":"Kaya"}',
      LOGIN_TIME: '2025-05-05 09:00:00.000',
      SESSION_TIMEOUT: 0,
      customLinks_Student: '["/Clubs"]',
    });
    const { navigator, calls } = fakeNavigator();
    const requests = fakeBackend({ 'Authenticate/MobilRefresh': () => ({ status: 401, json: { Message: 'Geçersiz' } }) });

    // `allSettled` is needed because all three requests reject; `all` would stop at the first and
    // hide the others.
    const burst = await Promise.allSettled(Array.from({ length: 3 }, () => backendRequest('Ortak')));
    expect(burst.map((result) => result.status === 'rejected' && result.reason instanceof SessionExpiredError)).toEqual([
      true,
      true,
      true,
    ]);
    const text = 'Bir Hata Oluştu Yeni Token Alınamıyor. Lütfen Tekrardan Giriş Yapın.';
    // the routes above home go, so that nothing of the old session stays under the login page
    expect(calls).toEqual(['refreshAppRoot', 'push /login above /', `dialog ${text}`]);
    // The call log keeps only the dialog text, so the option that lets the user dismiss it is
    // checked on the mock.
    expect(navigator.showDialog).toHaveBeenCalledWith(text, { dismissible: true });
    expect(captureMessage).toHaveBeenCalledTimes(1);
    expect(captureMessage).toHaveBeenCalledWith('Cannot get Refresh Token', 'info');
    // cleared as a logout clears it: the user is a guest with the guest shortcuts
    expect(Object.fromEntries(store.keys().map((key) => [key, store.get(key)]))).toEqual({
      TOKEN_EXP: EARLIER,
      SESSION_TIMEOUT: 0,
      customLinks_Student: '["/Clubs"]',
      customLinks: '["/login","/News","/Announcements","/Clubs","/Cafeteria"]',
    });
    expect(requests).toHaveLength(1);

    // A later login's refresh token is offered.
    await store.setString('REFRESH_TOKEN', 'after-login');
    // The new token differs from the remembered refused one, so it is posted, and the handler
    // refuses it as well. Offering the old token again would have failed without a post.
    await expect(backendRequest('Ortak')).rejects.toThrow(SessionExpiredError);
    expect(requests.map(({ body }) => body)).toEqual([
      JSON.stringify({ RefreshToken: session.REFRESH_TOKEN }),
      JSON.stringify({ RefreshToken: 'after-login' }),
    ]);
  });

  it('refused before the app proper is mounted: only reported', async () => {
    await useSession({ TOKEN_EXP: EARLIER });
    // Any status other than 200 counts as a refusal. The body is not read in that case, so null
    // does no harm.
    fakeBackend({ 'Authenticate/MobilRefresh': () => ({ status: 400, json: null }) });
    await expect(getAccessToken()).rejects.toThrow(SessionExpiredError);
    // The report is sent before the handles are looked at, so it does not depend on a mounted app.
    expect(captureMessage).toHaveBeenCalledTimes(1);
  });
});
