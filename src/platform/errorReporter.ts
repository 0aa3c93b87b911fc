// The error-reporting client (Sentry protocol). Its SDK is loaded on demand, only when a DSN
// is set, so it stays out of the first bundle. Every event and breadcrumb is scrubbed before
// it leaves: no tokens, passwords or request bodies.
import type { Breadcrumb, ErrorEvent } from '@sentry/react';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface ReporterOptions {
  dsn?: string;
}

// A type alias, so that it fits the SDK's user type with its index signature.
export type ReporterUser = { id?: string };

export interface ReporterScope {
  setUser(user: ReporterUser | null): unknown;
}

export interface ReporterClient {
  scope(): ReporterScope;
  /** Resolves when the message has been handed to the transport. */
  captureMessage(text: string, level: ReportLevel): Promise<void>;
}

export type ReporterLoader = (dsn: string) => Promise<ReporterClient>;

const FILTERED = '[Filtered]';

/** Member names whose values are secrets wherever they appear. */
const SECRET_NAME = /token|password|passwd|secret|authorization|cookie|sifre|şifre/i;
/** Member names that hold what was sent or received. */
const BODY_NAME = /^(body|request_body|response_body)$/i;

const SECRET_PATTERNS: [RegExp, string][] = [
  // Three base64url parts, the first a JSON header: a JSON Web Token.
  [/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, FILTERED],
  [/\b(Bearer|Basic)\s+[^\s"',]+/gi, `$1 ${FILTERED}`],
  [/([?&#][^=&#\s]*(?:token|password|secret|sifre)[^=&#\s]*=)[^&#\s]*/gi, `$1${FILTERED}`],
  [/("?(?:ACCESS_TOKEN|REFRESH_TOKEN|AccessToken|RefreshToken|Password)"?\s*[:=]\s*)("[^"]*"|[^\s,;}]+)/g, `$1"${FILTERED}"`],
];

function scrubText(text: string): string {
  return SECRET_PATTERNS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

/** A copy of `value` with secrets and bodies taken out; `path` names the members above it. */
export function scrubValue(value: unknown, path: readonly string[] = []): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, path));
  if (typeof value !== 'object' || value === null) return value;
  const inRequest = path.at(-1) === 'request';
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    if (BODY_NAME.test(name) || (inRequest && (name === 'data' || name === 'cookies'))) continue;
    copy[name] = SECRET_NAME.test(name) && item !== null && item !== undefined ? FILTERED : scrubValue(item, [...path, name]);
  }
  return copy;
}

function scrubEvent(event: ErrorEvent): ErrorEvent {
  return scrubValue(event) as ErrorEvent;
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb) as Breadcrumb;
}

const sentryLoader: ReporterLoader = async (dsn) => {
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn,
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
  return {
    scope: () => Sentry.getIsolationScope(),
    async captureMessage(text, level) {
      Sentry.captureMessage(text, level);
      await Sentry.flush(2000);
    },
  };
};

let loader = sentryLoader;
let client: Promise<ReporterClient | undefined> = Promise.resolve(undefined);
let started: ReporterClient | undefined;

/**
 * Starts the client with the options that `configure` sets, then calls `runApp`. Without a
 * DSN nothing is loaded; a client that fails to load never keeps the app from starting.
 */
export async function startErrorReporter(configure: (options: ReporterOptions) => void, runApp: () => void): Promise<void> {
  const options: ReporterOptions = {};
  configure(options);
  const { dsn } = options;
  client = dsn === undefined || dsn === '' ? Promise.resolve(undefined) : loader(dsn).catch(() => undefined);
  started = await client;
  runApp();
}

/** Lets `configure` set the scope of every later report (the user); nothing without a client. */
export function configureReporterScope(configure: (scope: ReporterScope) => void): void {
  if (started !== undefined) configure(started.scope());
}

export async function captureMessage(text: string, level: ReportLevel = 'info'): Promise<void> {
  await (await client)?.captureMessage(text, level);
}

/** Replaces how the client is loaded (tests); null restores the SDK. Forgets a started client. */
export function setErrorReporterForTests(fake: ReporterLoader | null): void {
  loader = fake ?? sentryLoader;
  client = Promise.resolve(undefined);
  started = undefined;
}
