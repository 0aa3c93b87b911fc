// @vitest-environment node
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app.ts';
import { IN_FLIGHT_GRACE_SECONDS, type TokenAnswer } from './auth.ts';

/**
 * Checks login, token expiry, refresh, revocation and push-token registration by sending requests
 * straight to an in-process app. The tests build their own app through `standin`, so tokens and
 * registrations do not carry over from one test to the next. Its clock stands still until
 * `advance` moves it, which lets expiry times be compared as exact strings. Tokens from `login` go
 * on into `userInfo`, `refresh` or a revoke call, and the answer shows whether they are still
 * accepted.
 */
const START = Date.parse('2026-03-02T09:00:00.000Z');

function standin(accessTokenSeconds = 60) {
  let clock = START;
  // The app gets a closure over `clock`, not its value, so moving the clock later also affects
  // tokens already issued.
  const app = createStandinApp({ now: () => clock, accessTokenSeconds });
  const post = (path: string, body: unknown, token?: string) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  return {
    app,
    post,
    // The clock counts milliseconds: `advance(5)` adds 5000 and moves 09:00:00 to 09:00:05.
    advance: (seconds: number) => (clock += seconds * 1000),
    login: async (username = 'ogrenci', password = 'ogrenci123') => {
      const response = await post('/v2/Public/Authenticate/LoginMobil', { username, password });
      // Asserting here makes a failed login stop the test at its cause, before undefined tokens
      // reach later calls.
      expect(response.status).toBe(200);
      return (await response.json()) as TokenAnswer;
    },
    refresh: (refreshToken: string) => post('/v2/Public/Authenticate/MobilRefresh', { RefreshToken: refreshToken }),
    userInfo: (token: string) => post('/v2/Public/Mobil/Ortak/KullaniciBilgileri', { cihaz: 'web' }, token),
  };
}

describe('login', () => {
  it.each([
    ['ogrenci', 'ogrenci123', '1001', 'ogrenci'],
    ['akademisyen', 'akademisyen123', '2001', 'ogretim_uyesi'],
    ['personel', 'personel123', '3001', 'personel'],
  ])('signs a token for %s with its subject and user type', async (username, password, sub, userType) => {
    const s = standin(60);
    const response = await s.post('/v2/Public/Authenticate/LoginMobil', { username, password });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const answer = (await response.json()) as TokenAnswer;
    // The decode functions read a token without verifying its signature; the `userInfo` call below
    // is what proves that the app accepts it.
    expect(decodeProtectedHeader(answer.AccessToken).alg).toBe('HS256');
    expect(decodeJwt(answer.AccessToken)).toMatchObject({ sub, user_type: userType });
    expect(answer.ExpiresAt).toBe('2026-03-02T09:01:00.000Z');
    expect(typeof answer.RefreshToken).toBe('string');

    const info = await s.userInfo(answer.AccessToken);
    expect(await info.json()).toMatchObject({ KullaniciAdi: username });
  });

  it.each([
    ['a wrong password', { username: 'ogrenci', password: 'yanlis' }],
    ['an unknown user', { username: 'kimse', password: 'ogrenci123' }],
    ['another user’s password', { username: 'ogrenci', password: 'personel123' }],
    ['no password', { username: 'ogrenci' }],
  ])('refuses %s with 401 and no tokens', async (_case, body) => {
    // A missing password is compared as undefined with the user's real one, so it gives 401 like a
    // wrong one; 400 is kept for an unreadable body.
    const response = await standin().post('/v2/Public/Authenticate/LoginMobil', body);
    expect(response.status).toBe(401);
    expect(await response.json()).not.toHaveProperty('AccessToken');
  });
});

describe('access tokens', () => {
  it('refuses a token once its life and the in-flight grace have passed', async () => {
    const s = standin(30);
    const { AccessToken } = await s.login();
    // The token expires at second 30 and the grace is 2, so second 31 still passes and second 32,
    // reached by the next step, is the first to be refused.
    s.advance(30 + IN_FLIGHT_GRACE_SECONDS - 1);
    expect((await s.userInfo(AccessToken)).status).toBe(200);
    s.advance(1);
    expect((await s.userInfo(AccessToken)).status).toBe(401);
  });

  it('issues tokens with the life set through /standin/config, until a reset restores it', async () => {
    const s = standin(600);
    await s.post('/standin/config', { accessTokenSeconds: 2 });
    expect((await s.login()).ExpiresAt).toBe('2026-03-02T09:00:02.000Z');
    // A life of zero is refused as a bad request.
    expect((await s.post('/standin/config', { accessTokenSeconds: 0 })).status).toBe(400);
    // Reset brings back the 600 seconds given at creation, not the 2 set since. The clock has not
    // moved, so the new expiry is 09:00:00 plus ten minutes.
    await s.post('/standin/reset', {});
    expect((await s.login()).ExpiresAt).toBe('2026-03-02T09:10:00.000Z');
  });

  it.each([
    ['no header', undefined],
    ['a token with a forged payload', 'forged'],
    ['a token signed before a reset', 'beforeReset'],
  ])('refuses a backend method called with %s', async (_case, kind) => {
    const s = standin();
    const { AccessToken } = await s.login();
    let token: string | undefined;
    if (kind === 'forged') {
      // The signature covers header and payload together, so the original signature no longer fits
      // once the payload names another user.
      const [header, , signature] = AccessToken.split('.');
      const payload = Buffer.from(JSON.stringify({ sub: '2001', user_type: 'ogretim_uyesi' })).toString('base64url');
      token = `${header}.${payload}.${signature}`;
    } else if (kind === 'beforeReset') {
      // Reset changes the signing key, so this token fails on its signature although its 60
      // seconds have not run out.
      await s.post('/standin/reset', {});
      token = AccessToken;
    }
    // Without a kind, `token` is still undefined and `post` sends no Authorization header; the
    // cast merely satisfies the parameter type.
    expect((await s.userInfo(token as string)).status).toBe(401);
  });
});

describe('refresh and revocation', () => {
  it('rotates the refresh token and refuses the used one', async () => {
    const s = standin();
    const first = await s.login();
    s.advance(5);
    const response = await s.refresh(first.RefreshToken);
    expect(response.status).toBe(200);
    const second = (await response.json()) as TokenAnswer;
    expect(second.RefreshToken).not.toBe(first.RefreshToken);
    // The new life counts from the refresh, not from the login: 09:00:05 plus 60 seconds.
    expect(second.ExpiresAt).toBe('2026-03-02T09:01:05.000Z');
    expect((await s.userInfo(second.AccessToken)).status).toBe(200);

    expect((await s.refresh(first.RefreshToken)).status).toBe(401);
    // Replaying the used token must not harm its successor, so this check has to come after the
    // refused one.
    expect((await s.refresh(second.RefreshToken)).status).toBe(200);
  });

  it('refuses an unknown or missing refresh token', async () => {
    const s = standin();
    expect((await s.refresh('nie-verilmedi')).status).toBe(401);
    expect((await s.post('/v2/Public/Authenticate/MobilRefresh', {})).status).toBe(401);
  });

  it('revokes the caller’s own refresh token only', async () => {
    const s = standin();
    const student = await s.login();
    const staff = await s.login('personel', 'personel123');

    // The student's access token is valid here, so the call is authorised; it answers false
    // because the refresh token belongs to another user.
    const foreign = await s.post('/v2/Public/Authenticate/RevokeToken', { Token: staff.RefreshToken }, student.AccessToken);
    expect(await foreign.json()).toEqual({ Success: false });
    const own = await s.post('/v2/Public/Authenticate/RevokeToken', { Token: student.RefreshToken }, student.AccessToken);
    expect(await own.json()).toEqual({ Success: true });

    // Refreshing both tokens confirms the effect behind the two answers: the student's is gone,
    // and the staff member's survived the foreign attempt.
    expect((await s.refresh(student.RefreshToken)).status).toBe(401);
    expect((await s.refresh(staff.RefreshToken)).status).toBe(200);
  });

  it('needs a bearer token to revoke, and takes a null token as nothing to revoke', async () => {
    const s = standin();
    const { AccessToken, RefreshToken } = await s.login();
    expect((await s.post('/v2/Public/Authenticate/RevokeToken', { Token: RefreshToken })).status).toBe(401);
    const nothing = await s.post('/v2/Public/Authenticate/RevokeToken', { Token: null }, AccessToken);
    expect(await nothing.json()).toEqual({ Success: false });
    // The token still refreshes, so neither the unauthorised call nor the null one revoked it.
    expect((await s.refresh(RefreshToken)).status).toBe(200);
  });
});

describe('push tokens of the backend', () => {
  it('keeps each registered token once, for the user who registered it last', async () => {
    const s = standin();
    const student = await s.login();
    const staff = await s.login('personel', 'personel123');
    const insert = (token: string, body: unknown) => s.post('/v2/Public/Mobil/Ortak/InsertFCMToken', body, token);

    expect(await (await insert(student.AccessToken, { CihazTipi: 'android', Token: 'cihaz-1' })).json()).toEqual({ Success: true });
    // The same device token is registered again by another user, which must move the record and
    // not add a second one.
    await insert(staff.AccessToken, { CihazTipi: 'ios', Token: 'cihaz-1' });
    expect(await (await insert(staff.AccessToken, { CihazTipi: 'ios', Token: '' })).json()).toMatchObject({ Success: false });

    const records = await (await s.app.request('/standin/fcm-tokens')).json();
    // The one-element array also proves that the empty token was not stored.
    expect(records).toEqual([expect.objectContaining({ userName: 'personel', deviceType: 'ios', token: 'cihaz-1' })]);
  });
});
