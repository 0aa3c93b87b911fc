// The error-reporting client (Sentry protocol). Its start is tiny: it runs the app at once and
// keeps what is reported before the SDK is there; the SDK itself loads (only when a DSN is set)
// at idle time after the first screen, or at the first error or message, and then sends what
// was kept. Every event and breadcrumb is scrubbed before it leaves: no tokens, passwords or
// request bodies.
import type { Breadcrumb, ErrorEvent as SentryEvent } from '@sentry/react';
import { atIdleAfterFirstScreen } from './firstScreen';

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
  /** An error that nothing caught; `mechanism` tells how it was caught ("onerror", …). */
  captureException(error: unknown, mechanism: string): void;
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

function scrubEvent(event: SentryEvent): SentryEvent {
  return scrubValue(event) as SentryEvent;
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb) as Breadcrumb;
}

const sentryLoader: ReporterLoader = async (dsn) => {
  const { startSentry } = await import('./sentrySdk');
  return startSentry({
    dsn,
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
};

let loader = sentryLoader;
/** Undefined while nothing is reported: no DSN, or an SDK that failed to load. */
let dsn: string | undefined;
let loading: Promise<void> | undefined;
let client: ReporterClient | undefined;
/** Scope settings made before the SDK is there. */
let waitingScopes: ((scope: ReporterScope) => void)[] = [];

function reportUncaught(error: unknown, mechanism: string): void {
  void loadErrorReporter().then(() => client?.captureException(error, mechanism));
}

const onEarlyError = (event: ErrorEvent) => reportUncaught(event.error ?? event.message, 'onerror');
const onEarlyRejection = (event: PromiseRejectionEvent) => reportUncaught(event.reason, 'onunhandledrejection');

/** Until the SDK's own handlers are in place, uncaught errors are kept here. */
function catchEarlyErrors(catching: boolean): void {
  const listen = catching ? addEventListener : removeEventListener;
  listen('error', onEarlyError);
  listen('unhandledrejection', onEarlyRejection);
}

function onLoaded(loaded: ReporterClient): void {
  client = loaded;
  for (const configure of waitingScopes) configure(loaded.scope());
}

/**
 * Starts the client with the options that `configure` sets and calls `runApp` at once. Without
 * a DSN nothing is loaded; a client that fails to load never keeps the app from starting.
 */
export async function startErrorReporter(configure: (options: ReporterOptions) => void, runApp: () => void): Promise<void> {
  const options: ReporterOptions = {};
  configure(options);
  if (options.dsn !== undefined && options.dsn !== '') {
    dsn = options.dsn;
    catchEarlyErrors(true);
    atIdleAfterFirstScreen(() => void loadErrorReporter());
  }
  runApp();
}

/** Loads the SDK now, unless it is loaded or on its way; resolves when it is there or has failed. */
export function loadErrorReporter(): Promise<void> {
  if (dsn === undefined) return Promise.resolve();
  loading ??= loader(dsn)
    .then(onLoaded, () => {
      dsn = undefined;
    })
    .finally(() => {
      catchEarlyErrors(false);
      waitingScopes = [];
    });
  return loading;
}

/** Lets `configure` set the scope of every later report (the user); kept until the SDK is there. */
export function configureReporterScope(configure: (scope: ReporterScope) => void): void {
  if (client !== undefined) configure(client.scope());
  else if (dsn !== undefined) waitingScopes.push(configure);
}

/** Resolves when the message has been handed to the transport, or when nothing reports. */
export async function captureMessage(text: string, level: ReportLevel = 'info'): Promise<void> {
  await loadErrorReporter();
  await client?.captureMessage(text, level);
}

/** Replaces how the client is loaded (tests); null restores the SDK. Forgets a started client. */
export function setErrorReporterForTests(fake: ReporterLoader | null): void {
  loader = fake ?? sentryLoader;
  catchEarlyErrors(false);
  dsn = undefined;
  loading = undefined;
  client = undefined;
  waitingScopes = [];
}
