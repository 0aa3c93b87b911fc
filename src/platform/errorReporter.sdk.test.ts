// The real SDK, in a file of its own so that its global handlers stay here.
import { expect, it, vi } from 'vitest';
import { captureMessage, configureReporterScope, startErrorReporter } from './errorReporter';

it('sends a captured message with its level and user, scrubbed, to the DSN', async () => {
  const sent: { url: string; body: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, body: String(init.body) });
      return new Response('{}');
    }),
  );
  const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

  await startErrorReporter((options) => (options.dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4010/2'), () => undefined);
  configureReporterScope((scope) => scope.setUser({ id: '123' }));
  await captureMessage(`Cannot get Refresh Token ${accessToken}`, 'info');

  const envelope = sent.find(({ url }) => url.startsWith('http://127.0.0.1:4010/api/2/envelope/'));
  expect(envelope?.url).toContain('sentry_key=0123456789abcdef0123456789abcdef');
  const event = JSON.parse(envelope?.body.split('\n')[2] ?? '{}');
  expect(event).toMatchObject({ message: 'Cannot get Refresh Token [Filtered]', level: 'info', user: { id: '123' } });
  expect(envelope?.body).not.toContain(accessToken);
});
