import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureMessage,
  configureReporterScope,
  scrubValue,
  setErrorReporterForTests,
  startErrorReporter,
  type ReporterClient,
  type ReporterUser,
} from './errorReporter';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('scrubValue', () => {
  it.each([
    ['a JWT inside a message', `refresh failed for ${JWT}!`, 'refresh failed for [Filtered]!'],
    ['a bearer header value', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [Filtered]'],
    ['a token in a query', 'GET /push/stream?token=s3cr3t&x=1', 'GET /push/stream?token=[Filtered]&x=1'],
    ['a stored token in a text', 'ACCESS_TOKEN=abc123; lang=tr', 'ACCESS_TOKEN="[Filtered]"; lang=tr'],
    ['JSON with a password', '{"UserName":"ogrenci","Password":"ogrenci123"}', '{"UserName":"ogrenci","Password":"[Filtered]"}'],
    ['an innocent text', 'Cannot get Refresh Token', 'Cannot get Refresh Token'],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubValue(text)).toBe(scrubbed);
  });

  it('filters secret members at any depth and drops request bodies and cookies', () => {
    const event = {
      message: 'Cannot get Refresh Token',
      level: 'info',
      user: { id: '123' },
      request: {
        url: 'http://127.0.0.1:4010/v2/Public/Authenticate/MobilRefresh',
        headers: { Authorization: `Bearer ${JWT}`, 'Content-Type': 'application/json' },
        data: { RefreshToken: 'r-1' },
        cookies: { session: 'x' },
      },
      extra: { stored: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r', lang: 'tr', Sifre: 'p' }, tries: [1, 2] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/x', body: '{"Password":"p"}', status_code: 200 } }],
    };

    expect(scrubValue(event)).toEqual({
      message: 'Cannot get Refresh Token',
      level: 'info',
      user: { id: '123' },
      request: {
        url: 'http://127.0.0.1:4010/v2/Public/Authenticate/MobilRefresh',
        headers: { Authorization: '[Filtered]', 'Content-Type': 'application/json' },
      },
      extra: { stored: { ACCESS_TOKEN: '[Filtered]', REFRESH_TOKEN: '[Filtered]', lang: 'tr', Sifre: '[Filtered]' }, tries: [1, 2] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/x', status_code: 200 } }],
    });
    // The original is left as it was.
    expect(event.request.data.RefreshToken).toBe('r-1');
  });
});

describe('startErrorReporter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    setErrorReporterForTests(null);
    vi.useRealTimers();
  });

  const DSN = 'https://key@errors.example/2';

  /** A client that records what it is given, and the SDK loads it was asked for. */
  function recordingSdk() {
    const events: string[] = [];
    const users: (ReporterUser | null)[] = [];
    const client: ReporterClient = {
      scope: () => ({ setUser: (user) => void users.push(user) }),
      captureException: (error, mechanism) => void events.push(`${mechanism} ${String(error)}`),
      captureMessage: async (text, level) => void events.push(`${level} ${text}`),
    };
    const loader = vi.fn(async (dsn: string) => {
      events.push(`load ${dsn}`);
      return client;
    });
    setErrorReporterForTests(loader);
    return { events, users, loader };
  }

  const start = (events: string[], dsn = DSN) =>
    startErrorReporter(
      (options) => (options.dsn = dsn),
      () => events.push('run'),
    );

  it('runs the app at once and loads the SDK at idle time, with the user set before it came', async () => {
    const { events, users, loader } = recordingSdk();

    await start(events);
    configureReporterScope((scope) => scope.setUser({ id: '123' }));
    expect(events).toEqual(['run']);

    await vi.runAllTimersAsync();
    expect(events).toEqual(['run', `load ${DSN}`]);
    expect(users).toEqual([{ id: '123' }]);
    await captureMessage('Cannot get Refresh Token', 'info');
    expect(events).toEqual(['run', `load ${DSN}`, 'info Cannot get Refresh Token']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('loads the SDK at the first message and sends it with the user set before', async () => {
    const { events, users } = recordingSdk();

    await start(events);
    configureReporterScope((scope) => scope.setUser({ id: '123' }));
    await captureMessage('Cannot get Refresh Token', 'info');

    expect(events).toEqual(['run', `load ${DSN}`, 'info Cannot get Refresh Token']);
    expect(users).toEqual([{ id: '123' }]);
  });

  it.each([
    ['an uncaught error', () => Object.assign(new Event('error'), { message: 'boom' }), 'onerror boom'],
    ['an unhandled rejection', () => Object.assign(new Event('unhandledrejection'), { reason: 'refused' }), 'onunhandledrejection refused'],
  ])('loads the SDK at %s and sends it; later ones are left to the SDK', async (_case, event, sent) => {
    const { events } = recordingSdk();

    await start(events);
    dispatchEvent(event());
    await vi.waitFor(() => expect(events).toEqual(['run', `load ${DSN}`, sent]));

    dispatchEvent(event());
    await vi.runAllTimersAsync();
    expect(events).toHaveLength(3);
  });

  it.each([
    ['no DSN is set', ''],
    ['the SDK cannot be loaded', DSN],
  ])('runs the app and reports nothing when %s', async (_case, dsn) => {
    const loader = vi.fn(() => Promise.reject(new Error('chunk load failed')));
    setErrorReporterForTests(loader);
    const events: string[] = [];

    await start(events, dsn);
    const configure = vi.fn();
    configureReporterScope(configure);
    await captureMessage('Cannot get Refresh Token');
    configureReporterScope(configure);
    await vi.runAllTimersAsync();

    expect(events).toEqual(['run']);
    expect(loader).toHaveBeenCalledTimes(dsn === '' ? 0 : 1);
    expect(configure).not.toHaveBeenCalled();
  });
});
