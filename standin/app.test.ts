// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createStandinApp, DEFAULT_ERROR_REPORTING_KEY } from './app.ts';
import { parseEnvelope } from './reports.ts';

/**
 * One app serves the whole file, so its state passes from test to test unless it is reset. The 50
 * ms heartbeat keeps the push test that waits for one short.
 */
const app = createStandinApp({ pushHeartbeatMs: 50 });

/**
 * Calls the app in-process, without a port. A string body goes out untouched, which lets tests
 * send envelopes and broken JSON; anything else is stringified. The caller's headers are spread
 * last, so they can replace the JSON content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

// Several tests leave a fault switch, a report or a log entry behind. Later ones expect a working
// login or an empty list, so they depend on this reset.
afterEach(async () => {
  await post('/standin/reset', {});
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://localhost', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://kotu.example.com', null],
    ['http://127.0.0.1.example.com', null],
    ['capacitor://kotu.example.com', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await app.request('/v2/Public/Authenticate/LoginMobil', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    // so that the browser sends one preflight per request kind, not one per request
    if (allowed === null) return;
    expect(response.headers.get('Access-Control-Max-Age')).toBe('600');
    // The split does not trim, so the answer must list exactly these two names, in this order and
    // with no space after the comma.
    expect(response.headers.get('Access-Control-Allow-Headers')?.toLowerCase().split(',')).toEqual(['content-type', 'authorization']);
  });
});

describe('fault switches', () => {
  const path = '/v2/Public/Authenticate/LoginMobil';
  // The credentials are valid, so any status but 200 comes from the switch. The Origin header is
  // there so that the CORS header can be checked on faulted answers too.
  const login = () => post(path, { username: 'ogrenci', password: 'ogrenci123' }, { Origin: 'http://127.0.0.1:4173' });

  // Each row gives the mode, the expected status and a check of the body. The check receives plain
  // text because the notJson answer cannot be parsed.
  it.each([
    ['error500', 500, (text: string) => expect(JSON.parse(text)).toHaveProperty('Message')],
    ['error401', 401, (text: string) => expect(JSON.parse(text)).toHaveProperty('Message')],
    ['notJson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['emptyList', 200, (text: string) => expect(JSON.parse(text)).toEqual([])],
    [
      'wrongTypes',
      200,
      (text: string) => {
        const answer = JSON.parse(text) as Record<string, unknown>;
        expect(typeof answer.AccessToken).toBe('number');
        expect(typeof answer.ExpiresAt).toBe('number');
      },
    ],
  ])('%s changes the answer of that path only, and keeps CORS', async (mode, status, check) => {
    expect((await post('/standin/faults', { path, mode })).status).toBe(200);
    const response = await login();
    expect(response.status).toBe(status);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    check(await response.text());
    // Another path still answers while the switch is on, which proves that the fault is tied to
    // its path.
    expect((await app.request('/health')).status).toBe(200);

    // Clearing the switches brings the normal answer back for the very same login.
    await app.request('/standin/faults', { method: 'DELETE' });
    expect((await login()).status).toBe(200);
  });

  it.each([
    ['slow', 200],
    ['error401', 401],
  ])('%s with "ms" holds the answer back for that time', async (mode, status) => {
    await post('/standin/faults', { path, mode, ms: 120 });
    const started = performance.now();
    expect((await login()).status).toBe(status);
    // The limit is 20 ms below the 120 ms asked for, so a timer that fires slightly early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
  });

  it.each([
    [{ path, mode: 'explode' }],
    [{ path: 'no-slash', mode: 'error500' }],
    [{ path, mode: 'slow', ms: -1 }],
  ])('refuses the switch %j', async (body) => {
    expect((await post('/standin/faults', body)).status).toBe(400);
  });

  it('never faults its own control routes', async () => {
    // The answer to this call is not checked; what counts is that the reset below still works. If
    // the switch took hold there, the clean-up after each test would fail and state would leak
    // into the next one.
    await post('/standin/faults', { path: '/standin/reset', mode: 'error500' });
    expect((await post('/standin/reset', {})).status).toBe(200);
  });
});

describe('the request log', () => {
  it('lists the requests received, faulted ones too, by path on asking, until a reset', async () => {
    await post('/standin/faults', { path: '/v2/Public/Authenticate/MobilRefresh', mode: 'error401' });
    await post('/v2/Public/Authenticate/LoginMobil', { username: 'ogrenci', password: 'yanlış' });
    await post('/v2/Public/Authenticate/MobilRefresh', { RefreshToken: 'x' });
    await app.request('/health');

    const paths = async (query = '') =>
      ((await (await app.request(`/standin/requests${query}`)).json()) as { method: string; path: string }[]).map(
        ({ method, path }) => `${method} ${path}`,
      );
    // The calls to /standin/faults and /standin/requests are missing from the expected list:
    // control routes are not logged. The failed login and the faulted refresh are, in order of
    // arrival.
    expect(await paths()).toEqual([
      'POST /v2/Public/Authenticate/LoginMobil',
      'POST /v2/Public/Authenticate/MobilRefresh',
      'GET /health',
    ]);
    expect(await paths('?path=/v2/Public/Authenticate/MobilRefresh')).toEqual(['POST /v2/Public/Authenticate/MobilRefresh']);
    await post('/standin/reset', {});
    expect(await paths()).toEqual([]);
  });
});

describe('error reports', () => {
  const event = JSON.stringify({
    event_id: 'a1b2',
    level: 'info',
    logentry: { formatted: 'Cannot get Refresh Token' },
    user: { id: '1001' },
  });
  // Three lines: envelope header, item header, payload. The item header has no length, so the
  // payload ends at the newline; JSON.stringify writes none inside it.
  const envelope = `{"event_id":"a1b2","sent_at":"2026-03-02T09:00:00Z"}\n{"type":"event"}\n${event}\n`;

  it.each([
    ['the query key', `/api/2/envelope/?sentry_key=${DEFAULT_ERROR_REPORTING_KEY}&sentry_version=7`, {}],
    ['the auth header', '/api/2/envelope/', { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${DEFAULT_ERROR_REPORTING_KEY}` }],
  ])('accepts an envelope with the DSN key in %s and lists its event', async (_case, path, headers) => {
    const response = await post(path, envelope, { 'Content-Type': 'text/plain;charset=UTF-8', ...headers });
    expect(response.status).toBe(200);
    const reports = await (await app.request('/standin/reports')).json();
    // The project "2" comes from the path /api/2/, the other values from the event itself.
    expect(reports).toEqual([
      expect.objectContaining({ project: '2', eventId: 'a1b2', message: 'Cannot get Refresh Token', level: 'info', user: { id: '1001' } }),
    ]);
  });

  it.each([
    ['a wrong key', '/api/2/envelope/?sentry_key=00000000000000000000000000000000', 401],
    ['no key', '/api/2/envelope/', 401],
  ])('refuses an envelope with %s', async (_case, path, status) => {
    expect((await post(path, envelope)).status).toBe(status);
    // A refused envelope must leave no trace in the list either.
    expect(await (await app.request('/standin/reports')).json()).toEqual([]);
  });

  it('refuses a malformed envelope', async () => {
    // The key is right and the header JSON breaks off after the colon, so the answer is 400 for
    // the content and not 401 for the key.
    const response = await post(`/api/2/envelope/?sentry_key=${DEFAULT_ERROR_REPORTING_KEY}`, '{"event_id":\n');
    expect(response.status).toBe(400);
  });
});

describe('parseEnvelope', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('reads length-framed payloads by bytes, so newlines and Turkish letters inside them do not split items', () => {
    // The event holds a real newline between its members, and "Ş" and "ı" take two bytes each in
    // UTF-8. Its byte length is therefore two more than its character count, and a parser counting
    // characters would cut it short.
    const event = '{"message":"Şifre hatalı",\n"level":"error"}';
    const framed = `{}\n{"type":"event","length":${bytes(event).length}}\n${event}\n{"type":"session"}\n{"sid":"x"}`;
    // The session item is skipped, and the event's missing id and user come out as null.
    expect(parseEnvelope(bytes(framed))).toEqual([{ eventId: null, message: 'Şifre hatalı', level: 'error', user: null }]);
  });

  // An exception is written as type, colon and value. An event without any text is still listed,
  // with null as its message.
  it.each([
    ['an exception', { exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] } }, 'TypeError: x is undefined'],
    ['a formatted message', { message: { formatted: 'Bir hata' } }, 'Bir hata'],
    ['nothing to say', {}, null],
  ])('takes the message of an event with %s', (_case, event, message) => {
    expect(parseEnvelope(bytes(`{}\n{"type":"event"}\n${JSON.stringify(event)}`))?.[0].message).toBe(message);
  });

  // One bad part voids the whole envelope: the result is undefined, not an empty list. The second
  // row claims 500 bytes where two remain; the third is valid JSON but an array.
  it.each([
    ['a header that is not JSON', 'nope\n{"type":"event"}\n{}'],
    ['a length beyond the end', '{}\n{"type":"event","length":500}\n{}'],
    ['an event that is not an object', '{}\n{"type":"event"}\n[1]'],
  ])('gives undefined for %s', (_case, text) => {
    expect(parseEnvelope(bytes(text))).toBeUndefined();
  });
});

describe('page views', () => {
  it('records named views, also from a text/plain beacon, and refuses a nameless one', async () => {
    await post('/analytics/pageview', { name: '/ExamMark' });
    // The body is JSON although the content type says plain text, so the route has to parse it
    // regardless of that header.
    await post('/analytics/pageview', '{"name":"/"}', { 'Content-Type': 'text/plain' });
    expect((await post('/analytics/pageview', { name: '' })).status).toBe(400);
    const views = (await (await app.request('/standin/pageviews')).json()) as { name: string }[];
    expect(views.map((view) => view.name)).toEqual(['/ExamMark', '/']);
  });
});

describe('push service', () => {
  async function device(topic?: string): Promise<string> {
    const { token } = (await (await post('/push/register', {})).json()) as { token: string };
    if (topic !== undefined) expect((await post('/push/subscribe', { token, topic })).status).toBe(200);
    return token;
  }

  // Cuts the six characters of "data: " off the first data line. Without such a line it gives an
  // empty text, on which JSON.parse throws and fails the test.
  const dataOf = (events: string) => events.split('\n').find((line) => line.startsWith('data: '))?.slice(6) ?? '';

  async function openStream(token: string) {
    const response = await app.request(`/push/stream?token=${encodeURIComponent(token)}`);
    expect(response.headers.get('Content-Type')).toContain('text/event-stream');
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let seen = '';
    // Collects chunks until the text has been seen or the stream ends; the end is not an error. On
    // an open stream where the text never comes, it waits until the test times out. The decoder's
    // stream option keeps a letter split between two chunks intact.
    const readUntil = async (text: string) => {
      while (!seen.includes(text)) {
        const { value, done } = await reader.read();
        if (done) break;
        seen += decoder.decode(value, { stream: true });
      }
      return seen;
    };
    // Returns only once the server has confirmed the connection, so a message sent afterwards
    // finds this stream open.
    await readUntil(': connected');
    return { readUntil, text: () => seen, cancel: () => reader.cancel() };
  }

  it('delivers a message sent to the topic to a subscribed stream, counts it, and keeps it for its id', async () => {
    const subscribed = await openStream(await device('TumCihazlar'));
    const other = await openStream(await device('BaskaKonu'));
    await device('TumCihazlar'); // subscribed, but with no app open to hear it

    const sent = await post('/push/send', { topic: 'TumCihazlar', title: 'Duyuru', body: 'Yarın ders yok.', data: { kind: 'news' } });
    const { messageId, delivered } = (await sent.json()) as { messageId: string; delivered: number };
    // Three devices exist and two subscribe to the topic, but just one of those has a stream open,
    // hence 1.
    expect(delivered).toBe(1);

    const received = await subscribed.readUntil(`id: ${messageId}`);
    expect(received).toContain('event: message');
    expect(JSON.parse(dataOf(received))).toMatchObject({
      messageId,
      notification: { title: 'Duyuru', body: 'Yarın ders yok.' },
      data: { kind: 'news' },
    });

    // No message is due on this stream, so the heartbeat gives the read something to stop at
    // before the absence is checked.
    await other.readUntil(': heartbeat');
    expect(other.text()).not.toContain('event: message');

    const stored = await app.request(`/push/message/${messageId}`);
    expect(await stored.json()).toMatchObject({ messageId, notification: { title: 'Duyuru' } });
    await subscribed.cancel();
    await other.cancel();
  });

  it('sends a data message without a notification part', async () => {
    const stream = await openStream(await device('TumCihazlar'));
    await post('/push/send', { topic: 'TumCihazlar', data: { sessiz: 'evet' } });
    // The key must be absent, not null: the app decides whether to show a message by comparing its
    // notification part with undefined.
    expect(JSON.parse(dataOf(await stream.readUntil('"sessiz"')))).not.toHaveProperty('notification');
    await stream.cancel();
  });

  it.each([
    ['a topic that breaks the naming rule', { topic: 'Tüm Cihazlar', title: 'a', body: 'b' }],
    ['a title that is not text', { topic: 'TumCihazlar', title: 5, body: 'b' }],
    ['data values that are not texts', { topic: 'TumCihazlar', data: { n: 1 } }],
  ])('refuses to send %s', async (_case, body) => {
    expect((await post('/push/send', body)).status).toBe(400);
  });

  it('ends the stream and forgets the device on unregister', async () => {
    const token = await device('TumCihazlar');
    const stream = await openStream(token);
    expect((await post('/push/unregister', { token })).status).toBe(200);
    // The text never comes, so this returns only because unregistering closed the stream. Left
    // open, it would hang until the test times out.
    await stream.readUntil('never arrives');
    expect((await post('/push/subscribe', { token, topic: 'TumCihazlar' })).status).toBe(404);
    expect((await app.request(`/push/stream?token=${token}`)).status).toBe(404);
  });
});

describe('photos', () => {
  // In the fourth row the encoded slashes keep the ".." from being resolved as part of the URL, so
  // the name reaches the app whole and must still not lead out of the photo folder.
  it.each([
    ['/upload/ogrfoto/20210104057.svg', 200],
    ['/upload/personelFoto/2001.svg', 200],
    ['/upload/ogrfoto/yok.svg', 404],
    ['/upload/ogrfoto/..%2Fdata%2Fusers.json', 404],
    ['/upload/data/users.json', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await app.request(path);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
