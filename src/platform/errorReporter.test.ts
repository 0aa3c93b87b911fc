import { afterEach, describe, expect, it, vi } from 'vitest';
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
  afterEach(() => setErrorReporterForTests(null));

  function recordingClient() {
    const messages: [string, string][] = [];
    const users: (ReporterUser | null)[] = [];
    const client: ReporterClient = {
      scope: () => ({ setUser: (user) => users.push(user) }),
      captureMessage: async (text, level) => void messages.push([text, level]),
    };
    return { client, messages, users };
  }

  it('starts the client with the configured DSN before the app runs, then reports through it', async () => {
    const { client, messages, users } = recordingClient();
    const events: string[] = [];
    setErrorReporterForTests(async (dsn) => {
      events.push(`load ${dsn}`);
      return client;
    });

    await startErrorReporter(
      (options) => (options.dsn = 'https://key@errors.example/2'),
      () => events.push('run'),
    );
    configureReporterScope((scope) => scope.setUser({ id: '123' }));
    await captureMessage('Cannot get Refresh Token', 'info');

    expect(events).toEqual(['load https://key@errors.example/2', 'run']);
    expect(users).toEqual([{ id: '123' }]);
    expect(messages).toEqual([['Cannot get Refresh Token', 'info']]);
  });

  it.each([
    ['no DSN is set', () => undefined, false],
    ['the client cannot be loaded', () => Promise.reject(new Error('chunk load failed')), true],
  ])('runs the app and reports nothing when %s', async (_case, load, dsnSet) => {
    const loader = vi.fn(load as () => Promise<ReporterClient>);
    setErrorReporterForTests(loader);
    const run = vi.fn();

    await startErrorReporter((options) => (options.dsn = dsnSet ? 'https://key@errors.example/2' : ''), run);
    const configure = vi.fn();
    configureReporterScope(configure);
    await captureMessage('Cannot get Refresh Token');

    expect(run).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(dsnSet ? 1 : 0);
    expect(configure).not.toHaveBeenCalled();
  });
});
