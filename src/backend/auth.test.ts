/*
 * Runs the session functions against an in-memory device store, a fake HTTP backend and a fake
 * push service, with the date frozen at NOW. A test seeds the store, installs its handlers with
 * fakeBackend, calls one function, then compares three things: the requests recorded, the values
 * saved, and the module state read through imported bindings such as cachedUserInfo and pushToken.
 * Those bindings are live, so they show what the call has just set, and they outlast a test unless
 * reset. Tests of restoreSession install a store backend without opening it, because
 * restoreSession opens the store itself; the others go through useStore first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { fakePush, setPushForTests } from '../platform/push';
import { memoryBackend, openStore, setStoreBackendForTests, type StoredValue } from '../platform/store';
import {
  login,
  logout,
  pushToken,
  registerPushToken,
  restoreSession,
  restoreUserInfo,
  saveSessionTimeout,
  sessionTimeoutMinutes,
  setPushToken,
} from './auth';
import { setErrorReporterForTests } from '../platform/errorReporter';
import { recordReports } from '../test/reports';
import { fakeBackend, fakeJwt, type Handler } from './fakeBackend';
import { appKey, navigatorKey, type NavigatorHandle } from './screen';
import { cachedUserInfo, isLoggedIn, isStudent, setCachedUserInfo, setPreferences } from './session';


/**
 * Local time; month index 4 is May. Stored times without a zone are in the same local time, so a
 * login at NOW is saved as 2025-05-05 10:00:00.000.
 */
const NOW = new Date(2025, 4, 5, 10, 0, 0);
const EXPIRES = '2025-05-05T11:00:00.000Z';
const claims = { sub: '20210104057', user_type: 'ogrenci' };
const accessToken = fakeJwt(claims);
const userInfo = { Ad: 'Ayşe', Soyad: 'Yılmaz', ResimPath: '20210104057.jpg' };
/**
 * Compared as text with the stored value, so the order of the links and the absence of spaces
 * count too.
 */
const GUEST_LINKS = '["/login","/News","/Announcements","/Clubs","/Cafeteria"]';

const tokens: Handler = () => ({
  json: { AccessToken: accessToken, RefreshToken: 'refresh-1', ExpiresAt: EXPIRES },
});

/**
 * Set by useStore. A test that builds its own backend must read that backend's saved map instead,
 * since this one would still belong to an earlier test.
 */
let saved: Map<string, StoredValue>;

/** A device store holding these values, opened as the session's store. */
async function useStore(values: Record<string, StoredValue> = {}) {
  const backend = memoryBackend(values);
  saved = backend.saved;
  // The backend has to be in place before openStore, and the opened store has to be handed to the
  // session, because functions such as login run here without restoreSession having prepared one.
  setStoreBackendForTests(backend);
  const store = await openStore();
  setPreferences(store);
  return store;
}

/** A student's session stored by an earlier login. */
const loggedIn = (values: Record<string, StoredValue> = {}): Record<string, StoredValue> => ({
  ACCESS_TOKEN: accessToken,
  REFRESH_TOKEN: 'refresh-1',
  TOKEN_EXP: EXPIRES,
  CLAIMS: JSON.stringify(claims),
  userInfo: JSON.stringify(userInfo),
  userInfoFetchTime: '2025-05-05T09:00:00.000',
  LOGIN_TIME: '2025-05-05 09:00:00.000',
  ...values,
});

/**
 * Kept in a variable so that the logout test can ask the same fake for its token afterwards.
 */
let push: ReturnType<typeof fakePush>;

beforeEach(() => {
  // Fakes Date alone. Timers stay real, so vi.waitFor still polls in real time while lifetimes and
  // ages are measured from a fixed moment.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  setDeviceForTests({ osName: async () => 'android', locale: async () => 'tr-TR' });
  push = fakePush({ token: 'push-1' });
  setPushForTests(push);
  // These two are module state that survives from one test to the next. A push token left over
  // would be sent in place of the device's push-1, and leftover user information would hide a
  // fetch that failed to set it.
  setPushToken(undefined);
  setCachedUserInfo(null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('login', () => {
  it('stores the session in its formats, fetches the user and registers the push token', async () => {
    await useStore();
    const requests = fakeBackend({
      'Authenticate/LoginMobil': tokens,
      'Mobil/Ortak/KullaniciBilgileri': () => ({ json: userInfo }),
      'Mobil/Ortak/InsertFCMToken': () => ({ json: { Sonuc: true } }),
    });

    await expect(login('ogrenci', 'gizli şifre')).resolves.toBe(true);

    // The list is in sending order. Login itself carries no Authorization, and both later requests
    // carry the token it has just returned, so the tokens must be in use before the user is
    // fetched. Bodies are compared as text, key order included.
    expect(requests.map(({ method, headers, body }) => [method, headers.Authorization, body])).toEqual([
      ['Authenticate/LoginMobil', undefined, '{"username":"ogrenci","password":"gizli şifre"}'],
      ['Mobil/Ortak/KullaniciBilgileri', `Bearer ${accessToken}`, '{"cihaz":"android"}'],
      ['Mobil/Ortak/InsertFCMToken', `Bearer ${accessToken}`, '{"CihazTipi":"android","Token":"push-1"}'],
    ]);
    // Compares the whole store, so an extra key fails too. No userInfoFetchTime is among the keys:
    // a login leaves the information marked as never fetched, which makes restoreUserInfo fetch it
    // again.
    expect(Object.fromEntries(saved)).toEqual({
      ACCESS_TOKEN: accessToken,
      REFRESH_TOKEN: 'refresh-1',
      TOKEN_EXP: EXPIRES,
      CLAIMS: JSON.stringify(claims),
      userInfo: JSON.stringify(userInfo),
      LOGIN_TIME: '2025-05-05 10:00:00.000',
      customLinks: '["/ExamMark","/StudentSyllabus","/ExamCalendar","/Transcript","/Clubs","/CampusEnterenceCode"]',
    });
    expect(cachedUserInfo).toEqual(userInfo);
    expect(pushToken).toBe('push-1');
    expect(isStudent()).toBe(true);
  });

  it('refused: false with nothing stored', async () => {
    await useStore();
    const requests = fakeBackend({ 'Authenticate/LoginMobil': () => ({ status: 401, json: { Message: 'Hatalı' } }) });
    await expect(login('ogrenci', 'yanlış')).resolves.toBe(false);
    expect(requests).toHaveLength(1);
    expect([...saved.keys()]).toEqual([]);
  });

  // Tokens and claims alone do not make a logged-in user: they are stored before the user
  // information arrives, and isLoggedIn stays false without it. Two requests also mean that no
  // push token was registered.
  it('without user information: false, a guest with tokens and claims stored', async () => {
    await useStore();
    const requests = fakeBackend({
      'Authenticate/LoginMobil': tokens,
      'Mobil/Ortak/KullaniciBilgileri': () => ({ json: null }),
    });
    await expect(login('ogrenci', 'ogrenci123')).resolves.toBe(false);
    expect(requests).toHaveLength(2);
    expect([...saved.keys()].sort()).toEqual(['ACCESS_TOKEN', 'CLAIMS', 'REFRESH_TOKEN', 'TOKEN_EXP']);
    expect(isLoggedIn()).toBe(false);
    expect(cachedUserInfo).toBeNull();
  });

  it('is not failed by a push-token registration that fails', async () => {
    await useStore();
    fakeBackend({
      'Authenticate/LoginMobil': tokens,
      'Mobil/Ortak/KullaniciBilgileri': () => ({ json: userInfo }),
      'Mobil/Ortak/InsertFCMToken': () => ({ status: 502, bytes: new TextEncoder().encode('<html>Bad Gateway</html>') }),
    });
    await expect(login('ogrenci', 'ogrenci123')).resolves.toBe(true);
    expect(isStudent()).toBe(true);
  });

  it('with an answer that is not user information: false, and no "userInfo" stored', async () => {
    await useStore();
    // The body has the right shape, with text in both Ad and Soyad, so the status alone must rule
    // it out.
    fakeBackend({
      'Authenticate/LoginMobil': tokens,
      'Mobil/Ortak/KullaniciBilgileri': () => ({ status: 500, json: { Ad: 'Sunucu', Soyad: 'hatası' } }),
    });
    await expect(login('ogrenci', 'ogrenci123')).resolves.toBe(false);
    expect(saved.has('userInfo')).toBe(false);
    expect(isLoggedIn()).toBe(false);
  });

  // A malformed answer rejects, unlike refused credentials, for which login resolves to false. The
  // second row keeps a valid access token so that the failure can come from RefreshToken alone.
  it.each([
    ['a token that is not a JWT', { AccessToken: 'abc.def', RefreshToken: 'r', ExpiresAt: EXPIRES }, 'invalid token'],
    ['a refresh token that is not text', { AccessToken: accessToken, RefreshToken: 7, ExpiresAt: EXPIRES }, '"RefreshToken"'],
  ])('fails on %s', async (_, answer, message) => {
    await useStore();
    fakeBackend({ 'Authenticate/LoginMobil': () => ({ json: answer }) });
    await expect(login('ogrenci', 'ogrenci123')).rejects.toThrow(message);
    expect(isLoggedIn()).toBe(false);
  });
});

describe('registerPushToken', () => {
  it('sends nothing when the device has no token', async () => {
    await useStore(loggedIn());
    // Replaces the fake from beforeEach, which would have supplied push-1.
    setPushForTests(fakePush());
    const requests = fakeBackend({});
    await registerPushToken();
    expect(requests).toEqual([]);
    expect(pushToken).toBeUndefined();
  });

  it('sends the token it already holds without asking the device', async () => {
    await useStore(loggedIn());
    // Differs from the push-1 that the device would give, so the body sent shows which of the two
    // was used.
    setPushToken('held-token');
    const requests = fakeBackend({ 'Mobil/Ortak/InsertFCMToken': () => ({ json: {} }) });
    await registerPushToken();
    expect(requests.map(({ body }) => body)).toEqual(['{"CihazTipi":"android","Token":"held-token"}']);
  });
});

describe('logout', () => {
  it('revokes the refresh token, keeps only what outlives a session and restarts at home as a guest', async () => {
    // What must survive a logout, with the types unchanged: the lifetime stays a number and
    // TUTORIAL a boolean. customLinks is left out because the student's shortcuts give way to the
    // guest ones.
    const kept = {
      TOKEN_EXP: EXPIRES,
      userInfoFetchTime: '2025-05-05T09:00:00.000',
      SESSION_TIMEOUT: 30,
      lang: 'en',
      notification: '[]',
      customLinks_Student: '["/Clubs"]',
      TUTORIAL: true,
    };
    await useStore(loggedIn({ ...kept, customLinks: '["/Clubs"]' }));
    setCachedUserInfo(userInfo);
    setPushToken('push-1');
    const calls: string[] = [];
    // Records the route and the predicate's answer in the same list as refreshAppRoot, so that one
    // comparison checks both calls and their order.
    navigatorKey.current = {
      pushNamedAndRemoveUntil: async (name: string, predicate: () => boolean) =>
        void calls.push(`home ${name} ${String(predicate())}`),
    } as unknown as NavigatorHandle;
    appKey.current = { refreshAppRoot: () => void calls.push('refreshAppRoot') };
    // The revoke's answer does not matter, not even a broken one.
    const requests = fakeBackend({ 'Authenticate/RevokeToken': () => ({ status: 500, bytes: new Uint8Array([0x3c]) }) });

    await logout();
    // logout does not wait for the server, so the revoke may still be on its way when it resolves.
    await vi.waitFor(() => expect(requests).toHaveLength(1));

    // The revoke needs the old tokens although logout clears them from the store, so they have to
    // be read before they are removed.
    expect(requests[0]).toMatchObject({
      method: 'Authenticate/RevokeToken',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: '{"Token":"refresh-1"}',
    });
    expect(Object.fromEntries(saved)).toEqual({ ...kept, customLinks: GUEST_LINKS });
    expect(calls).toEqual(['home / false', 'refreshAppRoot']);
    expect(cachedUserInfo).toBeNull();
    expect(pushToken).toBe('push-1');
    await expect(push.getToken()).resolves.toBeUndefined();
  });

  it.each([
    ['revokes and removes the session that the renewal stored', false],
    ['leaves alone the tokens of a login begun meanwhile', true],
  ])('with an expired access token %s', async (_, newLogin) => {
    const store = await useStore(loggedIn({ TOKEN_EXP: '2025-05-05T09:00:00.000Z' }));
    // A gate that holds back the renewal's answer until the test opens it. The promise's executor
    // runs at once, so the real resolver is in place before anything can call it.
    let answerRefresh = () => {};
    const refreshed = new Promise<void>((resolve) => (answerRefresh = resolve));
    const requests = fakeBackend({
      'Authenticate/MobilRefresh': async () => {
        await refreshed;
        return { json: { AccessToken: 'access-2', RefreshToken: 'refresh-2', ExpiresAt: EXPIRES } };
      },
      'Authenticate/RevokeToken': () => ({ json: { Success: true } }),
    });
    appKey.current = { refreshAppRoot: () => undefined };

    // Returns while the renewal is still pending; if logout waited for it, the test would hang
    // here, since the gate opens further down.
    await logout();
    // Stored claims stand for a new login. They must be there before the gate opens, because the
    // end of the renewal is where the two cases part.
    if (newLogin) void store.setString('CLAIMS', JSON.stringify(claims));
    answerRefresh();

    // Both cases revoke refresh-1 with the renewed access token. Without a new login the renewal
    // has brought back a session nobody wants, so refresh-2 is revoked as well.
    const revokes = [['Bearer access-2', '{"Token":"refresh-1"}'], ...(newLogin ? [] : [['Bearer access-2', '{"Token":"refresh-2"}']])];
    await vi.waitFor(() =>
      expect(
        requests.filter(({ method }) => method === 'Authenticate/RevokeToken').map(({ headers, body }) => [headers.Authorization, body]),
      ).toEqual(revokes),
    );
    // Checks presence, not values: the tokens stay when a new login has begun and are gone
    // otherwise.
    await vi.waitFor(() => expect(saved.has('REFRESH_TOKEN')).toBe(newLogin));
    expect(saved.has('ACCESS_TOKEN')).toBe(newLogin);
  });
});

describe('restoreSession', () => {
  it('on a fresh install opens the store and writes the guest shortcuts, asking nothing', async () => {
    setStoreBackendForTests(memoryBackend());
    const requests = fakeBackend({});
    await expect(restoreSession()).resolves.toBe(true);
    expect(isLoggedIn()).toBe(false);
    expect((await openStore()).get('customLinks')).toBe(GUEST_LINKS);
    expect(requests).toEqual([]);
  });

  it('restores the cached user information and stores a missing lifetime as 0 (never)', async () => {
    // A login more than five years old shows that lifetime 0 sets no limit. The stored shortcuts
    // must stay as they are, unlike on a fresh install.
    const backend = memoryBackend(loggedIn({ LOGIN_TIME: '2020-01-01 00:00:00.000', customLinks: '["/Clubs"]' }));
    setStoreBackendForTests(backend);
    fakeBackend({});
    await restoreSession();
    expect(cachedUserInfo).toEqual(userInfo);
    expect(sessionTimeoutMinutes).toBe(0);
    expect(backend.saved.get('SESSION_TIMEOUT')).toBe(0);
    expect(isLoggedIn()).toBe(true);
    expect(backend.saved.get('customLinks')).toBe('["/Clubs"]');
  });

  // The session ends when its age reaches the lifetime: 09:50 plus 10 minutes is exactly NOW, so
  // it is over. The second row needs microseconds to be kept; cut to milliseconds, 09:50:00.000001
  // would equal the first row and end too. A missing or unreadable login time counts as ended.
  it.each([
    ['ended exactly now', '2025-05-05 09:50:00.000', false],
    ['one microsecond short of its end', '2025-05-05 09:50:00.000001', true],
    ['without a login time', undefined, false],
    ['with an unreadable login time', 'dün öğlen', false],
  ])('with a 10-minute lifetime %s (login at %s) the session stays: %s', async (_, loginTime, stays) => {
    const values = loggedIn({ SESSION_TIMEOUT: 10, LOGIN_TIME: loginTime ?? '' });
    // An undefined row means that the key is absent, which is a different case from the empty text
    // put there to satisfy the type.
    if (loginTime === undefined) delete values.LOGIN_TIME;
    const backend = memoryBackend(values);
    setStoreBackendForTests(backend);
    const requests = fakeBackend({ 'Authenticate/RevokeToken': () => ({ json: {} }) });
    const calls: string[] = [];
    appKey.current = { refreshAppRoot: () => void calls.push('refreshAppRoot') };

    await expect(restoreSession()).resolves.toBe(true);

    expect(isLoggedIn()).toBe(stays);
    expect(sessionTimeoutMinutes).toBe(10);
    if (!stays) {
      await vi.waitFor(() => expect(requests.map(({ method }) => method)).toEqual(['Authenticate/RevokeToken']));
      expect(backend.saved.get('customLinks')).toBe(GUEST_LINKS);
    }
    // The launch has no navigator to restart on.
    expect(calls).toEqual([]);
  });

  describe('with a stored value that cannot be read', () => {
    const fresh = { Ad: 'Ayşe', Soyad: 'Kaya' };
    let reports: string[];
    beforeEach(async () => {
      reports = await recordReports();
    });
    // Removes the recorder so that reports from later tests do not go to this group's list.
    afterEach(() => setErrorReporterForTests(null));

    async function restoreWith(key: string, value: StoredValue) {
      // Five minutes before NOW, inside the 10-minute fallback for an unreadable lifetime. The
      // default login at 09:00 would be 60 minutes old and end the session. The broken value is
      // spread last so that it replaces any default.
      const recentLogin = { LOGIN_TIME: '2025-05-05 09:55:00.000' };
      const backend = memoryBackend(loggedIn({ SESSION_TIMEOUT: 0, customLinks: '["/Clubs"]', ...recentLogin, [key]: value }));
      setStoreBackendForTests(backend);
      const requests = fakeBackend({
        'Mobil/Ortak/KullaniciBilgileri': () => ({ json: fresh }),
        'Authenticate/RevokeToken': () => ({ json: {} }),
      });
      await expect(restoreSession()).resolves.toBe(true);
      await vi.waitFor(() => expect(requests.length).toBeLessThanOrEqual(1));
      return { saved: backend.saved, requests };
    }

    // Three ways to be unreadable: text that is not JSON, JSON that is a list and not an object,
    // and a value that is not text.
    it.each([
      ['CLAIMS', 'not json'],
      ['CLAIMS', '["ogrenci"]'],
      ['CLAIMS', 42],
    ])('%s %j counts as no claims: a guest whose session is ended as a logout ends it, reported once', async (key, value) => {
      const { saved, requests } = await restoreWith(key, value);
      expect([isLoggedIn(), isStudent()]).toEqual([false, false]);
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0]).toMatchObject({ method: 'Authenticate/RevokeToken', body: '{"Token":"refresh-1"}' });
      // The same keys survive as after a logout: the token's expiry and the fetch time stay, while
      // tokens, claims, user information and login time go.
      expect([...saved.keys()].sort()).toEqual(['SESSION_TIMEOUT', 'TOKEN_EXP', 'customLinks', 'userInfoFetchTime']);
      expect(saved.get('customLinks')).toBe(GUEST_LINKS);
      expect(reports).toEqual([`The stored value "${key}" cannot be read`]);
    });

    // A number in text form is not converted, and a fraction is not rounded; both count as
    // unreadable. Falling back to 0 would instead mean a session without end.
    it.each([
      ['SESSION_TIMEOUT', '30'],
      ['SESSION_TIMEOUT', 2.5],
      ['SESSION_TIMEOUT', true],
    ])('%s %j becomes the shortest lifetime offered, 10 minutes, stored and reported once', async (key, value) => {
      const { saved } = await restoreWith(key, value);
      expect(sessionTimeoutMinutes).toBe(10);
      expect(isLoggedIn()).toBe(true);
      expect(saved.get(key)).toBe(10);
      expect(reports).toEqual([`The stored value "${key}" cannot be read`]);
    });

    it('SESSION_TIMEOUT that cannot be read ends a session logged in longer ago than 10 minutes', async () => {
      // Exactly 10 minutes before NOW, which already counts as ended under the fallback lifetime.
      const backend = memoryBackend(loggedIn({ SESSION_TIMEOUT: 'yarım saat', LOGIN_TIME: '2025-05-05 09:50:00.000' }));
      setStoreBackendForTests(backend);
      const requests = fakeBackend({ 'Authenticate/RevokeToken': () => ({ json: {} }) });
      await restoreSession();
      expect(isLoggedIn()).toBe(false);
      await vi.waitFor(() => expect(requests.map(({ method }) => method)).toEqual(['Authenticate/RevokeToken']));
    });

    // For the userInfo rows the fetch time is one hour old, too recent to cause a fetch by itself,
    // so the unreadable value must be the cause. An unreadable fetch time likewise leads to a
    // fetch although the stored information is sound.
    it.each([
      ['userInfo', 5],
      ['userInfo', 'not json'],
      ['userInfo', '["Ayşe"]'],
      ['userInfo', '{"Ad":7}'],
      ['userInfoFetchTime', 'dün öğlen'],
      ['userInfoFetchTime', 20250505],
    ])('%s %j counts as no user information: fetched at once', async (key, value) => {
      const { saved, requests } = await restoreWith(key, value);
      await vi.waitFor(() => expect(cachedUserInfo).toEqual(fresh));
      expect(requests).toHaveLength(1);
      expect(isLoggedIn()).toBe(true);
      expect(saved.get('userInfo')).toBe(JSON.stringify(fresh));
      expect(reports).toEqual([`The stored value "${key}" cannot be read`]);
    });
  });

  it('is not stopped by a failing user-information refetch', async () => {
    // Four days old, so a refetch is due; its answer is not JSON, and the stored information has
    // to remain in use.
    setStoreBackendForTests(memoryBackend(loggedIn({ userInfoFetchTime: '2025-05-01T00:00:00.000' })));
    fakeBackend({ 'Mobil/Ortak/KullaniciBilgileri': () => ({ bytes: new TextEncoder().encode('bakımda') }) });
    await expect(restoreSession()).resolves.toBe(true);
    expect(cachedUserInfo).toEqual(userInfo);
  });
});

describe('restoreUserInfo', () => {
  const fresh = { Ad: 'Ayşe', Soyad: 'Kaya' };

  // The rows bracket the age limit: 11:00 the day before is 23 hours before NOW and still fresh,
  // 09:00 is 25 hours before and stale.
  it.each([
    ['23 hours old', '2025-05-04T11:00:00.000', false],
    ['25 hours old', '2025-05-04T09:00:00.000', true],
    ['never fetched', undefined, true],
  ])('with a fetch time %s refetches: %s', async (_, fetchTime, refetches) => {
    const values = loggedIn({ userInfoFetchTime: fetchTime ?? '' });
    if (fetchTime === undefined) delete values.userInfoFetchTime;
    await useStore(values);
    const requests = fakeBackend({ 'Mobil/Ortak/KullaniciBilgileri': () => ({ json: fresh }) });

    await restoreUserInfo(JSON.stringify(userInfo));

    expect(requests).toHaveLength(refetches ? 1 : 0);
    expect(cachedUserInfo).toEqual(refetches ? fresh : userInfo);
    if (refetches) {
      expect(saved.get('userInfo')).toBe(JSON.stringify(fresh));
      expect(saved.get('userInfoFetchTime')).toBe('2025-05-05T10:00:00.000');
    }
  });

  // Status and shape are both checked: correct information with status 500 is refused, and so is a
  // status-less answer with numbers for names. Ad and Soyad are both required, while the accepted
  // answers elsewhere do without ResimPath.
  it.each([
    ['an error answer with status 500', { status: 500, json: { Message: 'Sunucuda beklenmeyen bir hata oluştu.' } }],
    ['the user information with status 500', { status: 500, json: { Ad: 'Ayşe', Soyad: 'Kaya' } }],
    ['an answer of the wrong types', { json: { Ad: 4, Soyad: 6, ResimPath: 15 } }],
    ['a name without its surname', { json: { Ad: 'Ayşe' } }],
    ['a list', { json: [userInfo] }],
    ['JSON null', { json: null }],
  ])('keeps the previous information and its fetch time for %s', async (_, answer) => {
    await useStore(loggedIn({ userInfoFetchTime: '2025-05-01T00:00:00.000' }));
    fakeBackend({ 'Mobil/Ortak/KullaniciBilgileri': () => answer });

    await restoreUserInfo(JSON.stringify(userInfo));

    expect(cachedUserInfo).toEqual(userInfo);
    expect(saved.get('userInfo')).toBe(JSON.stringify(userInfo));
    // Keeping the old fetch time leaves the information stale, so the next restore tries again; a
    // new one would put that off for about a day.
    expect(saved.get('userInfoFetchTime')).toBe('2025-05-01T00:00:00.000');
  });

  it('does nothing for a guest', async () => {
    // No claims are stored, so the session is a guest's even though user information lies in the
    // store.
    await useStore({ userInfo: JSON.stringify(userInfo) });
    await restoreUserInfo(JSON.stringify(userInfo));
    expect(cachedUserInfo).toBeNull();
  });
});

describe('saveSessionTimeout', () => {
  it('takes effect at once and stores the minutes as an integer', async () => {
    await useStore();
    // Not awaited yet, so the next check proves that the new lifetime applies before the write has
    // finished.
    const saving = saveSessionTimeout(60);
    expect(sessionTimeoutMinutes).toBe(60);
    await saving;
    await vi.waitFor(() => expect(saved.get('SESSION_TIMEOUT')).toBe(60));
  });
});
