// Opening, restoring, expiring and closing the login session.
import { deviceOsName } from '../platform/device';
import { getToken } from '../platform/push';
import { openStore, type KeyValueStore, type StoredValue } from '../platform/store';
import { utf8Text } from './http';
import { decodeJwtPayload } from './jwt';
import { isJsonMap, parseJson, type JsonMap } from './json';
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
  hasUnreadableClaims,
  isLoggedIn,
  preferences,
  setCachedUserInfo,
  setPreferences,
  storedDateTime,
  unreadableStoredValue,
} from './session';
import { clearStoredSession } from './sessionEnd';
import { setDefaultShortcuts } from './shortcutStore';

const USER_INFO_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/**
 * A stored lifetime that cannot be read must not become "never": it becomes the shortest one
 * that the settings page offers.
 */
const UNREADABLE_LIFETIME_MINUTES = 10;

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
  // The login has happened: a registration that fails changes nothing for the user.
  await registerPushToken().catch(() => undefined);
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
  clearStoredSession(prefs);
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
  // A failed refresh of the user information must not stop the launch.
  restoreUserInfo(store.get(USER_INFO_KEY)).catch(() => undefined);
  if (isLoggedIn()) {
    const minutes = readSessionTimeout(store);
    sessionTimeoutMinutes = minutes ?? (store.has(SESSION_TIMEOUT_KEY) ? UNREADABLE_LIFETIME_MINUTES : 0);
    if (minutes === undefined) void writeSessionTimeout(store, sessionTimeoutMinutes);
    if (sessionTimeoutMinutes !== 0 && lifetimeEnded(store, sessionTimeoutMinutes)) await closeSessionAtLaunch();
  } else if (hasUnreadableClaims()) {
    // What is left of that session is of no use: its refresh token is revoked as a logout does.
    await closeSessionAtLaunch();
  }
  if (!preferences().has(CUSTOM_LINKS_KEY)) setDefaultShortcuts(preferences());
  return true;
}

/** Logs out without the restart at home: the launch page has no navigator, and the new root follows anyway. */
async function closeSessionAtLaunch(): Promise<void> {
  void closeSession();
  await openStore();
}

/** At or after the login time plus the lifetime; a session without a readable login time has ended. */
function lifetimeEnded(store: KeyValueStore, minutes: number): boolean {
  const loggedInAt = storedDateTime(store, LOGIN_TIME_KEY);
  return loggedInAt === undefined || Date.now() >= loggedInAt + minutes * 60_000;
}

/**
 * Restores the cached user information and refreshes it when it is over a day old. Stored
 * information that cannot be read counts as none and is fetched again at once.
 */
export async function restoreUserInfo(stored: StoredValue | undefined): Promise<void> {
  if (stored === undefined || !isLoggedIn()) return;
  const userInfo = storedUserInfo(stored);
  setCachedUserInfo(userInfo ?? null);
  const fetchedAt = userInfo === undefined ? undefined : storedDateTime(preferences(), USER_INFO_FETCH_TIME_KEY);
  if (fetchedAt === undefined || fetchedAt + USER_INFO_MAX_AGE_MS < Date.now()) {
    await fetchUserInfo(preferences());
  }
}

function storedUserInfo(stored: StoredValue): JsonMap | undefined {
  try {
    const userInfo = typeof stored === 'string' ? readUserInfo(JSON.parse(stored)) : null;
    return userInfo ?? unreadableStoredValue(USER_INFO_KEY);
  } catch {
    return unreadableStoredValue(USER_INFO_KEY);
  }
}

/**
 * Fetches the user information and stores it with the time of the fetch. An answer that is
 * not user information keeps the previous one and its fetch time.
 */
export async function fetchUserInfo(store: KeyValueStore): Promise<void> {
  const userInfo = await requestUserInfo();
  if (userInfo === null) return;
  setCachedUserInfo(userInfo);
  void store.setString(USER_INFO_KEY, JSON.stringify(userInfo));
  void store.setString(USER_INFO_FETCH_TIME_KEY, formatLocalDateTime(Date.now(), 'T'));
}

async function requestUserInfo(): Promise<JsonMap | null> {
  const body = { cihaz: await deviceOsName() };
  const response = await backendRequest('Ortak', { action: 'KullaniciBilgileri', body, raw: true });
  return response.status === 200 ? readUserInfo(parseJson(utf8Text(response))) : null;
}

/** Keys of the user information that the app reads as text; the name is always there. */
const USER_INFO_NAME_KEYS = ['Ad', 'Soyad'];
const USER_INFO_TEXT_KEYS = [
  ...USER_INFO_NAME_KEYS,
  'KullaniciAdi',
  'Unvan',
  'ResimPath',
  'OgrenciNo',
  'UstBirim',
  'Birim',
  'ProgramTuru',
  'OrtalamaGano',
  'GorevUstBirim',
  'GorevYeri',
  'HizmetSuresi',
  'Email',
  'DanismanEMail',
  'CapDanismanEMail',
  'YapDanismanEMail',
];
const USER_INFO_NUMBER_KEYS = ['YanDal', 'CiftDal'];

/**
 * The user information, or none: a map holding the name, whose other keys that the app reads
 * are absent, null or of their type. Anything else (an error answer, wrong types) is none.
 */
export function readUserInfo(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  const hasType = (key: string, type: string) => answer[key] === undefined || answer[key] === null || typeof answer[key] === type;
  const valid =
    USER_INFO_NAME_KEYS.every((key) => typeof answer[key] === 'string') &&
    USER_INFO_TEXT_KEYS.every((key) => hasType(key, 'string')) &&
    USER_INFO_NUMBER_KEYS.every((key) => hasType(key, 'number'));
  return valid ? answer : null;
}

export async function saveSessionTimeout(minutes: number): Promise<void> {
  sessionTimeoutMinutes = minutes;
  const store = await openStore();
  void writeSessionTimeout(store, minutes);
}

/** The stored lifetime; a value that is not a whole number of minutes counts as none. */
export function readSessionTimeout(store: KeyValueStore): number | undefined {
  const minutes = store.get(SESSION_TIMEOUT_KEY);
  if (minutes === undefined || (typeof minutes === 'number' && Number.isInteger(minutes))) return minutes;
  return unreadableStoredValue(SESSION_TIMEOUT_KEY);
}

export function writeSessionTimeout(store: KeyValueStore, minutes: number): Promise<void> {
  return store.setInt(SESSION_TIMEOUT_KEY, minutes);
}
