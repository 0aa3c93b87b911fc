// The stand-in services on one port: the backend (login, tokens, the "Mobil" methods), the
// web site and feeds, photos, error reporting, analytics and push messaging, plus the
// control routes under "/standin/" that tests use.
import { readFile } from 'node:fs/promises';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { PageViews } from './analytics.ts';
import { authorise, registerAuthRoutes, TokenService } from './auth.ts';
import { backendMethods, type BackendMethod } from './backend-methods.ts';
import { fail, randomToken, readJsonObject } from './body.ts';
import { createCampusMethods, EntranceCodes } from './campus-methods.ts';
import { createCommonMethods, FcmTokens } from './common-methods.ts';
import { FeedClock } from './feeds.ts';
import { FaultSwitches, RequestLog } from './faults.ts';
import { DEFAULT_HEARTBEAT_MS, PushService } from './push.ts';
import { ErrorReports } from './reports.ts';
import { registerSiteRoutes } from './site.ts';

export interface StandinOptions {
  /** Signs the access tokens; a fresh random secret when absent. */
  jwtSecret?: string;
  /**
   * Lifetime of an access token in seconds, 15 minutes when absent. A reset goes back to this
   * value after the config route has changed it.
   */
  accessTokenSeconds?: number;
  /** The public key of the error-reporting DSN that clients must send. */
  errorReportingKey?: string;
  pushHeartbeatMs?: number;
  /**
   * Clock in epoch milliseconds, `Date.now` when absent. The feeds and the entrance codes read the
   * real time instead, so a fixed clock here does not move them.
   */
  now?: () => number;
}

const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;
/** The key of the app's default DSN. */
export const DEFAULT_ERROR_REPORTING_KEY = '5f0c3a9e2b7d4e6f8a1b2c3d4e5f6a7b';

/**
 * The trailing slash matters: cutting this prefix off a path must leave the bare table key, such
 * as "Ogrenci/NotListesiGetir".
 */
const MOBIL_PREFIX = '/v2/Public/Mobil/';

/**
 * Pages served from a loopback origin (the dev server, the preview, a test page) and the app in
 * the native builds' WebViews: https://localhost on Android, capacitor://localhost on iOS.
 */
function isAppOrigin(origin: string): boolean {
  return origin === 'capacitor://localhost' || /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin);
}

/** Every JSON answer names its character set; the app reads token answers by it. */
const jsonCharset: MiddlewareHandler = async (c, next) => {
  // The content type is known only once the inner handlers have answered, so the check comes after
  // them.
  await next();
  if (c.res.headers.get('Content-Type') === 'application/json') {
    c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
  }
};

function isAccessTokenSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

const PHOTO_FOLDERS = new Set(['ogrfoto', 'personelFoto']);
const PHOTO_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

function registerPhotoRoutes(app: Hono): void {
  app.get('/upload/:folder/:file', async (c) => {
    const { folder, file } = c.req.param();
    // One dot and no slash are allowed, so the name cannot leave its folder: "1024.jpg" gives
    // "jpg", while "a.b.jpg" does not match and ends in the 404. Extensions are case-sensitive.
    const type = PHOTO_TYPES[/^[\w-]+\.(\w+)$/.exec(file)?.[1] ?? ''];
    if (!PHOTO_FOLDERS.has(folder) || type === undefined) return fail(c, 404, 'Fotoğraf bulunamadı.');
    try {
      const bytes = await readFile(new URL(`./photos/${folder}/${file}`, import.meta.url));
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
    } catch {
      return fail(c, 404, 'Fotoğraf bulunamadı.');
    }
  });
}

function registerBackendMethods(app: Hono, tokens: TokenService, ownMethods: Record<string, BackendMethod>): void {
  app.post(`${MOBIL_PREFIX}*`, async (c) => {
    // Checked before the name is looked up, so a call without a valid token gets 401 even for an
    // unknown method.
    const user = await authorise(c, tokens);
    if (user instanceof Response) return user;
    const name = c.req.path.slice(MOBIL_PREFIX.length);
    // The app's own methods win over the shared table when both have the name. `Object.hasOwn`
    // keeps inherited names such as "toString" from counting as methods.
    const table = [ownMethods, backendMethods].find((methods) => Object.hasOwn(methods, name));
    if (table === undefined) return fail(c, 404, `Bilinmeyen yöntem: ${name}`);
    const body = await readJsonObject(c);
    if (body === undefined) return fail(c, 400, 'Geçersiz istek gövdesi.');
    const answer: unknown = await table[name]({ user, body });
    // A method that returns undefined is answered as "null", because `JSON.stringify(undefined)`
    // yields no text at all.
    return c.body(JSON.stringify(answer ?? null), 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });
}

export function createStandinApp(options: StandinOptions = {}): Hono {
  const now = options.now ?? Date.now;
  const initialAccessTokenSeconds = options.accessTokenSeconds ?? DEFAULT_ACCESS_TOKEN_SECONDS;
  const tokens = new TokenService({
    secret: options.jwtSecret ?? randomToken(),
    accessTokenSeconds: initialAccessTokenSeconds,
    now,
  });
  const faults = new FaultSwitches();
  const requestLog = new RequestLog(now);
  const reports = new ErrorReports(options.errorReportingKey ?? DEFAULT_ERROR_REPORTING_KEY, now);
  const pageViews = new PageViews(now);
  const fcmTokens = new FcmTokens(now);
  const entranceCodes = new EntranceCodes();
  const feedClock = new FeedClock();
  const push = new PushService(now, options.pushHeartbeatMs ?? DEFAULT_HEARTBEAT_MS);

  const app = new Hono();
  // Hono runs these in the order of registration, so they must precede the routes. CORS is
  // outermost: it answers preflights itself, and faulted answers still carry its headers.
  app.use('*', cors({ origin: (origin) => (isAppOrigin(origin) ? origin : null), maxAge: 600 }));
  app.use('*', jsonCharset);
  // Logged before the faults apply, so a delayed or refused request is still recorded, with the
  // time it came in.
  app.use('*', requestLog.middleware);
  app.use('*', faults.middleware);
  app.onError((error, c) => {
    console.error(error);
    return fail(c, 500, 'Sunucuda beklenmeyen bir hata oluştu.');
  });
  app.notFound((c) => fail(c, 404, 'Bulunamadı.'));

  app.get('/health', (c) => c.text('ok'));

  faults.register(app);
  requestLog.register(app);
  app.get('/standin/config', (c) => c.json({ accessTokenSeconds: tokens.accessTokenSeconds }));
  app.post('/standin/config', async (c) => {
    // An unreadable body gives undefined here and fails the same check as a wrong value.
    const seconds = (await readJsonObject(c))?.accessTokenSeconds;
    if (!isAccessTokenSeconds(seconds)) return fail(c, 400, '"accessTokenSeconds" must be a whole number from 1.');
    // Affects only tokens issued from now on; earlier ones keep the expiry they were signed with.
    tokens.accessTokenSeconds = seconds;
    return c.json({ accessTokenSeconds: seconds });
  });
  // Empties the services in place instead of replacing them, because the registered routes hold on
  // to these same objects.
  app.post('/standin/reset', (c) => {
    faults.clear();
    requestLog.clear();
    // Also changes the signing key, so clients must log in again after a reset.
    tokens.reset(initialAccessTokenSeconds);
    reports.clear();
    pageViews.clear();
    fcmTokens.clear();
    entranceCodes.clear();
    feedClock.clear();
    push.reset();
    return c.json({ ok: true });
  });

  registerAuthRoutes(app, tokens);
  registerBackendMethods(app, tokens, { ...createCommonMethods(fcmTokens), ...createCampusMethods(entranceCodes) });
  registerPhotoRoutes(app);
  reports.register(app);
  pageViews.register(app);
  fcmTokens.register(app);
  entranceCodes.register(app);
  push.register(app);
  registerSiteRoutes(app, feedClock);
  return app;
}
