// @vitest-environment node
// The session code against the stand-in's own handlers, in-process: the same tokens, expiry
// texts, rotation and refusals that the app meets in the browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureMessage } from '../platform/errorReporter';
import { setDeviceForTests } from '../platform/device';
import { fakePush, setPushForTests } from '../platform/push';
import { createInProcessStandin, type InProcessStandin } from '../test/standin';
import { login, logout, restoreSession, setPushToken } from './auth';
import { setHttpFetch } from './http';
import { isJsonMap } from './json';
import { SESSION_ENDED_MESSAGE, SessionExpiredError, backendRequest } from './request';
import { appKey, navigatorKey, type NavigatorHandle } from './screen';
import { cachedUserInfo, isLoggedIn, isStudent, preferences } from './session';

// Vitest hoists this call above the imports, so the session code receives the mock too. The mock
// resolves like an async reporter and lets the last case count reports.
vi.mock('../platform/errorReporter', () => ({ captureMessage: vi.fn(async () => undefined) }));

/**
 * Cases move the clock 61 seconds ahead, one second past this lifetime, to make the access token
 * expire.
 */
const ACCESS_TOKEN_SECONDS = 60;
let standin: InProcessStandin;
/**
 * Navigation, dialog and root refresh calls in the order they happened; the cases compare the
 * whole list, so an extra or reordered call fails them.
 */
let screen: string[];
/** Every refresh token the stand-in handed out. */
let standinRefreshTokens: Set<string>;
/**
 * Requests sent but not yet answered; it lets a case wait for work that logout leaves running.
 */
let requestsInFlight: number;

async function standinJson(path: string, init?: RequestInit): Promise<unknown> {
  return (await standin.request(path, init)).json();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:00:00.000Z') });
  standin = await createInProcessStandin({ now: () => Date.now(), accessTokenSeconds: ACCESS_TOKEN_SECONDS });
  standinRefreshTokens = new Set();
  requestsInFlight = 0;
  setHttpFetch(async (url, init) => {
    requestsInFlight += 1;
    try {
      const response = await standin.fetch(new Request(url, init));
      // Both login and renewal answers carry a refresh token; collecting them here keeps the
      // rotated-out ones, which the store no longer holds.
      if (/\/Authenticate\/(LoginMobil|MobilRefresh)$/.test(url) && response.ok) {
        // A response body can be read only once, so the test reads a clone and leaves the original
        // for the app.
        const answer: unknown = await response.clone().json();
        if (isJsonMap(answer) && typeof answer.RefreshToken === 'string') standinRefreshTokens.add(answer.RefreshToken);
      }
      return response;
    } finally {
      // Runs on failure as well; otherwise one thrown request would keep the count above zero and
      // the wait for it would never succeed.
      requestsInFlight -= 1;
    }
  });
  setDeviceForTests({ osName: async () => 'web', locale: async () => 'tr-TR' });
  setPushForTests(fakePush({ token: 'device-push-token' }));
  setPushToken(undefined);
  screen = [];
  navigatorKey.current = {
    pushNamed: async (name: string) => void screen.push(`push ${name}`),
    pushNamedAndRemoveUntil: async (name: string) => void screen.push(`home ${name}`),
    showDialog: async (content: unknown) => void screen.push(`dialog ${String(content)}`),
  } as unknown as NavigatorHandle;
  appKey.current = { refreshAppRoot: () => void screen.push('refreshAppRoot') };
  // The mock is shared by the whole module, so calls from an earlier case would otherwise add to
  // the count.
  vi.mocked(captureMessage).mockClear();
  // Comes last so that the restore already meets the fake device, push, HTTP and navigator;
  // preferences() throws until a restore has set the store.
  await restoreSession();
});

afterEach(() => {
  vi.useRealTimers();
});

const userInfoRequest = () => backendRequest('Ortak', { action: 'KullaniciBilgileri', body: { cihaz: 'web' } });

describe('a session against the stand-in', () => {
  it('logs in, renews an expired access token with a rotated refresh token, and logs out', async () => {
    await expect(login('ogrenci', 'ogrenci123')).resolves.toBe(true);
    expect(isStudent()).toBe(true);
    expect(cachedUserInfo?.KullaniciAdi).toBe('ogrenci');
    expect(await standinJson('/standin/fcm-tokens')).toMatchObject([
      { userName: 'ogrenci', deviceType: 'web', token: 'device-push-token' },
    ]);

    const firstRefreshToken = preferences().getString('REFRESH_TOKEN');
    vi.setSystemTime(Date.now() + (ACCESS_TOKEN_SECONDS + 1) * 1000);
    // The three calls meet the expired token together, and each must still get its answer even
    // though renewal replaces the refresh token.
    const burst = await Promise.all([userInfoRequest(), userInfoRequest(), userInfoRequest()]);
    expect(burst.map((answer) => isJsonMap(answer) && answer.KullaniciAdi)).toEqual(['ogrenci', 'ogrenci', 'ogrenci']);
    const rotated = preferences().getString('REFRESH_TOKEN');
    expect(rotated).not.toBe(firstRefreshToken);

    await logout();
    expect(isLoggedIn()).toBe(false);
    expect(screen).toEqual(['home /', 'refreshAppRoot']);
    await vi.waitFor(async () => {
      const refresh = await standin.request('/v2/Public/Authenticate/MobilRefresh', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ RefreshToken: rotated }),
      });
      expect(refresh.status).toBe(401);
    });
  });

  it('a logout after the access token has expired still ends the session at the stand-in and on the device', async () => {
    await login('ogrenci', 'ogrenci123');
    vi.setSystemTime(Date.now() + (ACCESS_TOKEN_SECONDS + 1) * 1000);

    await logout();
    // Until the logout's requests have all been answered.
    await vi.waitFor(() => expect(requestsInFlight).toBe(0));
    // Gives pending callbacks one more turn: a request started just after the count reached zero,
    // such as one that follows a renewal, would show up in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsInFlight).toBe(0);

    // The revoke renewed the access token first, which rotated the refresh token.
    expect(standinRefreshTokens.size).toBe(2);
    // The set holds the login's token and the one from the renewal. Both must be refused, since
    // testing only the newest would not show that the first is dead as well.
    for (const token of standinRefreshTokens) {
      const renewal = await standin.request('/v2/Public/Authenticate/MobilRefresh', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ RefreshToken: token }),
      });
      expect(renewal.status).toBe(401);
    }
    expect(preferences().getString('REFRESH_TOKEN')).toBeUndefined();
    expect(preferences().getString('ACCESS_TOKEN')).toBeUndefined();
    expect(isLoggedIn()).toBe(false);
  });

  it('tells the user once when the stand-in refuses the refresh, and then asks no more', async () => {
    await login('ogrenci', 'ogrenci123');
    await preferences().setString('REFRESH_TOKEN', 'revoked-elsewhere');
    vi.setSystemTime(Date.now() + (ACCESS_TOKEN_SECONDS + 1) * 1000);

    // allSettled keeps the outcome of each request, where Promise.all would reject with the first
    // and hide the other two.
    const results = await Promise.allSettled([userInfoRequest(), userInfoRequest(), userInfoRequest()]);
    // Sent after the burst has ended the session, so it fails as a guest's request and adds only
    // the final "push /login" to the screen list.
    await expect(userInfoRequest()).rejects.toThrow(SessionExpiredError);

    expect(results.every((result) => result.status === 'rejected' && result.reason instanceof SessionExpiredError)).toBe(
      true,
    );
    // once for the burst; the later request of a guest only asks for a login
    expect(screen).toEqual(['refreshAppRoot', 'home /login', `dialog ${SESSION_ENDED_MESSAGE}`, 'push /login']);
    // Four requests failed in all, yet only one report may go out.
    expect(captureMessage).toHaveBeenCalledTimes(1);
    // The refused session is dead: the user is a guest.
    expect(isLoggedIn()).toBe(false);
  });
});
