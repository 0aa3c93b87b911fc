// The one request function of the backend, and the access token it sends.
import { captureMessage } from '../platform/errorReporter';
import { backendHost, httpsOrigin } from '../settings';
import { backendClient, responseText, utf8Text, type HttpResponse } from './http';
import { parseJson, parseJsonMap, type Json, type JsonMap } from './json';
import { currentLanguage } from './language';
import { navigatorKey, appKey } from './screen';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_EXP_KEY,
  preferences,
  storedDateTime,
  storedText,
  unreadableStoredValue,
} from './session';
import { clearStoredSession } from './sessionEnd';

/** The refresh token is missing or the backend refused it: the user has to log in again. */
export class SessionExpiredError extends Error {
  constructor() {
    super('The session has expired');
    this.name = 'SessionExpiredError';
  }
}

export interface BackendRequestOptions {
  /** One more path segment after the path. */
  action?: string;
  /** The first segment after "/v2/Public/". */
  area?: string;
  /** The JSON body; "{}" without it. With `addLanguage` it is changed in place. */
  body?: JsonMap;
  /** Puts "kultur" = the current language into the body. */
  addLanguage?: boolean;
  /** Sends the bearer access token. */
  authorized?: boolean;
  /** Hands back the response itself instead of its decoded JSON. */
  raw?: boolean;
}

export const SESSION_ENDED_MESSAGE = 'Bir Hata Oluştu Yeni Token Alınamıyor. Lütfen Tekrardan Giriş Yapın.';

/** Posts to the backend. The status is not looked at: a JSON error answer comes back as data. */
export function backendRequest(path: string, options: BackendRequestOptions & { raw: true }): Promise<HttpResponse>;
export function backendRequest(path: string, options?: BackendRequestOptions & { raw?: false }): Promise<Json>;
export function backendRequest(path: string, options?: BackendRequestOptions): Promise<Json | HttpResponse>;
export async function backendRequest(path: string, options: BackendRequestOptions = {}): Promise<Json | HttpResponse> {
  const { action, area = 'Mobil', addLanguage = false, authorized = true, raw = false } = options;
  let { body } = options;
  const address = `${httpsOrigin(backendHost)}/v2/Public/${area}/${path}${action === undefined ? '' : `/${action}`}`;
  // The backend also expects "Host" with its host name; browsers set that header themselves
  // and refuse it from a page, and the address already names the same host.
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (authorized) headers.Authorization = `Bearer ${await getAccessToken()}`;
  if (addLanguage) {
    body ??= {};
    body.kultur = currentLanguage;
  }
  const response = await backendClient().post(address, {
    headers,
    body: body === undefined ? '{}' : JSON.stringify(body),
  });
  return raw ? response : parseJson(utf8Text(response));
}

/**
 * A valid access token; refreshed when "TOKEN_EXP" is missing, unreadable or strictly past,
 * and when the stored token cannot be read. Without either token (after a logout) nothing is sent.
 */
export async function getAccessToken(): Promise<string> {
  const prefs = preferences();
  const expiry = storedDateTime(prefs, TOKEN_EXP_KEY);
  if (expiry === undefined || Date.now() > expiry) return refreshAccessToken();
  // A session's access token is missing only when the credential store could not open it.
  if (!prefs.has(ACCESS_TOKEN_KEY) && !prefs.has(REFRESH_TOKEN_KEY)) throw new Error('No access token is stored');
  return readableAccessToken(prefs.get(ACCESS_TOKEN_KEY)) ?? refreshAccessToken();
}

function readableAccessToken(token: unknown): string | undefined {
  return typeof token === 'string' && token !== '' ? token : unreadableStoredValue(ACCESS_TOKEN_KEY);
}

// Requests that find the token expired together share one refresh, and a refused refresh
// token is not offered again: otherwise each of them (and each relaunch the refusal causes)
// would post it, report, and open another dialog and login page.
let refreshInFlight: Promise<string> | null = null;
let refusedRefreshToken: string | undefined;

/** A new access token, or failure with `SessionExpiredError`. */
export function refreshAccessToken(): Promise<string> {
  refreshInFlight ??= refreshTokens().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

async function refreshTokens(): Promise<string> {
  const prefs = preferences();
  const refreshToken = storedText(prefs, REFRESH_TOKEN_KEY);
  if (refreshToken === undefined) {
    void navigatorKey.current?.pushNamed('/login');
    throw new SessionExpiredError();
  }
  if (refreshToken === refusedRefreshToken) throw new SessionExpiredError();
  const response = await backendRequest('MobilRefresh', {
    area: 'Authenticate',
    authorized: false,
    raw: true,
    body: { RefreshToken: refreshToken },
  });
  if (response.status !== 200) {
    refusedRefreshToken = refreshToken;
    reportTokenRefreshFailure().catch(() => undefined);
    showSessionEnded();
    throw new SessionExpiredError();
  }
  const answer = tokenAnswer(response);
  const rotated = answer.RefreshToken;
  if (rotated !== undefined && rotated !== null) void prefs.setString(REFRESH_TOKEN_KEY, textMember(answer, 'RefreshToken'));
  const accessToken = textMember(answer, 'AccessToken');
  void prefs.setString(ACCESS_TOKEN_KEY, accessToken);
  void prefs.setString(TOKEN_EXP_KEY, textMember(answer, 'ExpiresAt'));
  return accessToken;
}

/**
 * The stored session is dead: it is cleared as a logout clears it (the backend has just
 * refused the token, so nothing is revoked), the root is rebuilt for a guest, and the user
 * is left at the login page above home with the message in front of it.
 */
function showSessionEnded(): void {
  const navigator = navigatorKey.current;
  const app = appKey.current;
  if (navigator === null || app === null) return;
  clearStoredSession(preferences());
  app.refreshAppRoot();
  void navigator.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
  void navigator.showDialog(SESSION_ENDED_MESSAGE, { dismissible: true });
}

export async function reportTokenRefreshFailure(): Promise<void> {
  await captureMessage('Cannot get Refresh Token', 'info');
}

/** The JSON map of a login or refresh answer, read in the character set it names. */
export function tokenAnswer(response: HttpResponse): JsonMap {
  return parseJsonMap(responseText(response), 'The token answer');
}

/** A member of a token answer that must be text. */
export function textMember(answer: JsonMap, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the token answer is not text`);
  return value;
}
