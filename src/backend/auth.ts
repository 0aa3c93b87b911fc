// Opening, restoring, expiring and closing the login session.
import { deviceOsName } from '../platform/device';
import { deleteToken, getToken } from '../platform/push';
import { openStore, type KeyValueStore } from '../platform/store';
import { decodeJwtPayload } from './jwt';
import { isJsonMap, parseJson, type Json, type JsonMap } from './json';
import { loadDateLocales } from './language';
import { backendRequest, textMember, tokenAnswer } from './request';
import { appKey, navigatorKey } from './screen';
import {
  ACCESS_TOKEN_KEY,
  CLAIMS_KEY,
  CUSTOM_LINKS_KEY,
  LOGIN_TIME_KEY,
  REFRESH_TOKEN_KEY,
  SESSION_TIMEOUT_KEY,
  TOKEN_EXP_KEY,
  USER_INFO_FETCH_TIME_KEY,
  USER_INFO_KEY,
  formatLocalDateTime,
  isLoggedIn,
  parseIsoDateTime,
  preferences,
  setCachedUserInfo,
  setPreferences,
} from './session';
import { setDefaultShortcuts } from './shortcutStore';

const USER_INFO_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** The session lifetime in minutes, 0 meaning never; unknown until a restore or a save. */
export let sessionTimeoutMinutes: number | undefined;

/** The device's push-messaging token; never cleared. */
export let pushToken: string | undefined;

export function setPushToken(token: string | undefined): void {
  pushToken = token;
}

/** True when the user is logged in; a refused login stores nothing. */
export async function login(userName: string, password: string): Promise<boolean> {
  const response = await backendRequest('LoginMobil', {
    area: 'Authenticate',
    authorized: false,
    raw: true,
    body: { username: userName, password },
  });
  if (response.status !== 200) return false;
  const answer = tokenAnswer(response);
  const prefs = preferences();
  const accessToken = textMember(answer, 'AccessToken');
  void prefs.setString(ACCESS_TOKEN_KEY, accessToken);
  void prefs.setString(REFRESH_TOKEN_KEY, textMember(answer, 'RefreshToken'));
  void prefs.setString(TOKEN_EXP_KEY, textMember(answer, 'ExpiresAt'));
  void prefs.setString(CLAIMS_KEY, JSON.stringify(decodeJwtPayload(accessToken)));
  const userInfo = await requestUserInfo();
  setCachedUserInfo(userInfo);
  // Without "userInfo" the stored tokens and claims do not count as a session.
  if (userInfo === null) return false;
  await prefs.setString(USER_INFO_KEY, JSON.stringify(userInfo));
  await prefs.setString(LOGIN_TIME_KEY, formatLocalDateTime(Date.now(), ' '));
  setDefaultShortcuts(prefs);
  await registerPushToken();
  return true;
}

/** Registers the device's push token with the backend; without a token nothing is sent. */
export async function registerPushToken(): Promise<void> {
  let token = pushToken;
  if (token === undefined || token === '') {
    const deviceToken = await getToken();
    if (typeof deviceToken !== 'string' || deviceToken === '') return;
    token = pushToken = deviceToken;
  }
  await backendRequest('Ortak', {
    action: 'InsertFCMToken',
    body: { CihazTipi: await deviceOsName(), Token: token },
  });
}

/** Ends the session and restarts at home as a guest. */
export async function logout(): Promise<void> {
  await closeSession();
  restartAtHome();
}

async function closeSession(): Promise<void> {
  const prefs = await openStore();
  // Reads the tokens now, before they are removed; not waited for.
  void revokeSession(prefs);
  setCachedUserInfo(null);
  for (const key of [USER_INFO_KEY, LOGIN_TIME_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, CLAIMS_KEY]) {
    void prefs.remove(key);
  }
  deleteToken().catch(() => undefined);
  setDefaultShortcuts(prefs);
}

function revokeRefreshToken(token: string | null): Promise<unknown> {
  return backendRequest('RevokeToken', { area: 'Authenticate', body: { Token: token } }).catch(() => undefined);
}

/**
 * Revokes the session's refresh token; its answer does not matter. With an expired access
 * token the revoke renews it first, which stores new tokens after the logout removed the
 * old ones (and a rotated refresh token): those are removed, and the rotated one revoked.
 */
async function revokeSession(prefs: KeyValueStore): Promise<void> {
  const token = prefs.getString(REFRESH_TOKEN_KEY) ?? null;
  await revokeRefreshToken(token);
  // Claims again mean a new login, whose tokens these are.
  if (prefs.has(CLAIMS_KEY)) return;
  const renewed = prefs.getString(REFRESH_TOKEN_KEY);
  const revoking = renewed === undefined || renewed === token ? undefined : revokeRefreshToken(renewed);
  void prefs.remove(ACCESS_TOKEN_KEY);
  void prefs.remove(REFRESH_TOKEN_KEY);
  await revoking;
}

/** Removes every route and shows home, then rebuilds the root (a new launch preparation). */
export function restartAtHome(): void {
  void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false);
  appKey.current?.refreshAppRoot();
}

/** Opens the store for the session, applies the session lifetime and fills in defaults. */
export async function restoreSession(): Promise<boolean> {
  const store = await openStore();
  setPreferences(store);
  await loadDateLocales();
  // A failed refresh of the user information must not stop the launch.
  restoreUserInfo(store.getString(USER_INFO_KEY)).catch(() => undefined);
  if (isLoggedIn()) {
    const minutes = readSessionTimeout(store);
    sessionTimeoutMinutes = minutes ?? 0;
    if (minutes === undefined) void writeSessionTimeout(store, 0);
    if (sessionTimeoutMinutes !== 0 && lifetimeEnded(store, sessionTimeoutMinutes)) {
      // The launch page has no navigator to restart on; the new root follows anyway.
      void closeSession();
      await openStore();
    }
  }
  if (!preferences().has(CUSTOM_LINKS_KEY)) setDefaultShortcuts(preferences());
  return true;
}

/** At or after the login time plus the lifetime; a session without a readable login time has ended. */
function lifetimeEnded(store: KeyValueStore, minutes: number): boolean {
  const loginTime = store.get(LOGIN_TIME_KEY);
  if (typeof loginTime !== 'string') return true;
  let loggedInAt: number;
  try {
    loggedInAt = parseIsoDateTime(loginTime);
  } catch {
    return true;
  }
  return Date.now() >= loggedInAt + minutes * 60_000;
}

/** Restores the cached user information and refreshes it when it is over a day old. */
export async function restoreUserInfo(stored: string | undefined): Promise<void> {
  if (stored === undefined || !isLoggedIn()) return;
  setCachedUserInfo(readUserInfo(parseJson(stored)));
  const fetchTime = preferences().getString(USER_INFO_FETCH_TIME_KEY);
  if (fetchTime === undefined || parseIsoDateTime(fetchTime) + USER_INFO_MAX_AGE_MS < Date.now()) {
    await fetchUserInfo(preferences());
  }
}

/** Fetches the user information and stores it with the time of the fetch. */
export async function fetchUserInfo(store: KeyValueStore): Promise<void> {
  const userInfo = await requestUserInfo();
  if (userInfo === null) return;
  setCachedUserInfo(userInfo);
  void store.setString(USER_INFO_KEY, JSON.stringify(userInfo));
  void store.setString(USER_INFO_FETCH_TIME_KEY, formatLocalDateTime(Date.now(), 'T'));
}

async function requestUserInfo(): Promise<JsonMap | null> {
  const body = { cihaz: await deviceOsName() };
  return readUserInfo(await backendRequest('Ortak', { action: 'KullaniciBilgileri', body }));
}

/** The user information is a map, or none. */
export function readUserInfo(answer: Json): JsonMap | null {
  if (answer === null || isJsonMap(answer)) return answer;
  throw new TypeError('The user information is not a JSON object');
}

export async function saveSessionTimeout(minutes: number): Promise<void> {
  sessionTimeoutMinutes = minutes;
  const store = await openStore();
  void writeSessionTimeout(store, minutes);
}

export function readSessionTimeout(store: KeyValueStore): number | undefined {
  return store.getInt(SESSION_TIMEOUT_KEY);
}

export function writeSessionTimeout(store: KeyValueStore, minutes: number): Promise<void> {
  return store.setInt(SESSION_TIMEOUT_KEY, minutes);
}
