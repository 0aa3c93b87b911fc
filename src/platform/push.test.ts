/*
 * Tests the parsing of messages and of the page address, then drives `browserPush` against a push
 * service held in memory. Requests go to a fake `fetch` that keeps tokens and topics, while
 * streams are recorded so that a test can send data or end them by hand. Connecting runs in the
 * background after `onMessage`, so tests let pending work finish before they look at the streams.
 * The recovery tests use fake timers to step through the pauses between tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserPush,
  initialMessageInAddress,
  readPushMessage,
  type BrowserPushDeps,
  type NotificationApi,
  type PushMessage,
} from './push';

const ORIGIN = 'http://push.test';

const MESSAGE: PushMessage = {
  messageId: 'm-1',
  sentTime: 1_700_000_000_000,
  notification: { title: 'Duyuru', body: 'Yarın ders yok.' },
  data: { link: '/News' },
};

describe('readPushMessage', () => {
  // A missing id or a sent time that is not a number rejects the whole message, while a bad data
  // entry is only left out: `b: 1` goes and `a: 'x'` stays. `toEqual` treats an undefined property
  // as absent, so these rows do not tell the two apart.
  it.each([
    ['a notification message', MESSAGE, MESSAGE],
    [
      'a data message, dropping data that is not text',
      { messageId: 'm-2', sentTime: 5, data: { a: 'x', b: 1 } },
      { messageId: 'm-2', sentTime: 5, data: { a: 'x' } },
    ],
    [
      'a notification without a body',
      { messageId: 'm-3', sentTime: 5, notification: { title: 'T' } },
      { messageId: 'm-3', sentTime: 5, data: {}, notification: { title: 'T', body: undefined } },
    ],
    ['no message id', { sentTime: 5, data: {} }, undefined],
    ['a sent time that is text', { messageId: 'm', sentTime: '5', data: {} }, undefined],
    ['a list', [MESSAGE], undefined],
  ])('%s', (_case, value, message) => {
    expect(readPushMessage(value)).toEqual(message);
  });
});

describe('initialMessageInAddress', () => {
  it('finds the id and gives the address without it', () => {
    // The id comes back decoded (`a%2Fb` becomes `a/b`), and the other parameters and the fragment
    // survive. A parameter without a value counts as no id.
    expect(initialMessageInAddress('http://app.test/?lang=tr&push=a%2Fb#x')).toEqual({
      id: 'a/b',
      rest: 'http://app.test/?lang=tr#x',
    });
    expect(initialMessageInAddress('http://app.test/?push=')).toBeUndefined();
    expect(initialMessageInAddress('http://app.test/')).toBeUndefined();
  });
});

/** A push service in memory, reached through the deps of `browserPush`. */
function pushServiceDouble(options: { address?: string; foreground?: boolean; notifications?: NotificationApi } = {}) {
  const calls: string[] = [];
  // Topics by device token. A token missing here gets a 404, which `browserPush` takes as a
  // forgotten device, so clearing the map plays a service reset.
  const devices = new Map<string, string[]>();
  const messages = new Map<string, PushMessage>([['m-1', MESSAGE]]);
  const streams: { url: string; send(data: string): void; end(): void; closed: boolean }[] = [];
  // Never goes back, even when `devices` is cleared, so a second registration is always seen as
  // `t/2`.
  let issued = 0;
  let reachable = true;
  let address = options.address ?? 'http://app.test/';
  let foreground = options.foreground ?? true;

  const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
  const deps: BrowserPushDeps = {
    origin: ORIGIN,
    async fetch(url, init) {
      const path = url.slice(ORIGIN.length);
      const body: Record<string, string> = init?.body ? JSON.parse(String(init.body)) : {};
      // Recorded before the reachability check, so failed tries count too; the test of the
      // doubling pause relies on it.
      calls.push(`${init?.method ?? 'GET'} ${path}`);
      if (!reachable) throw new TypeError('Failed to fetch');
      if (path === '/push/register') {
        // The slash makes tokens need escaping: `t/1` must appear as `t%2F1` in the stream
        // address.
        const token = `t/${++issued}`;
        devices.set(token, []);
        return json(200, { token });
      }
      if (path.startsWith('/push/message/')) {
        const message = messages.get(decodeURIComponent(path.slice('/push/message/'.length)));
        return message === undefined ? json(404, {}) : json(200, message);
      }
      // Every path that gets this far needs a known token.
      const topics = devices.get(body.token);
      if (topics === undefined) return json(404, {});
      if (path === '/push/subscribe') topics.push(body.topic);
      if (path === '/push/unregister') devices.delete(body.token);
      return json(200, { ok: true });
    },
    openStream(url, onData, onEnded) {
      // Closing only sets the flag, so a test can see which streams the code has closed.
      const stream = { url, send: onData, end: onEnded, closed: false, close: () => void (stream.closed = true) };
      streams.push(stream);
      return stream;
    },
    notifications: options.notifications,
    isForeground: () => foreground,
    address: { read: () => address, replace: (next) => void (address = next) },
  };
  return {
    push: browserPush(deps),
    deps,
    calls,
    devices,
    streams,
    // A getter, because the code under test replaces the address later; a copied value would stay
    // at the first one.
    get address() {
      return address;
    },
    setForeground(value: boolean) {
      foreground = value;
    },
    setReachable(value: boolean) {
      reachable = value;
    },
  };
}

/**
 * A timer runs after the pending promise callbacks, so registration and the opening of the stream
 * are done when this resolves. It would hang under fake timers, so the recovery tests advance the
 * clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browserPush', () => {
  it('registers one device token for the subscription and the token that follows', async () => {
    const service = pushServiceDouble();
    // Both calls start before the registration has answered and must share its pending promise;
    // otherwise two tokens would be issued.
    await Promise.all([service.push.subscribeToTopic('TumCihazlar'), service.push.getToken()]);

    expect(await service.push.getToken()).toBe('t/1');
    expect(service.devices.get('t/1')).toEqual(['TumCihazlar']);
    expect(service.calls.filter((call) => call === 'POST /push/register')).toHaveLength(1);
  });

  it('registers again when the service has forgotten the device', async () => {
    const service = pushServiceDouble();
    await service.push.getToken();
    service.devices.clear(); // the service was reset

    // The subscription with `t/1` gets a 404, so the token is dropped, `t/2` is registered and the
    // subscription is sent once more.
    await service.push.subscribeToTopic('TumCihazlar');
    expect(service.devices.get('t/2')).toEqual(['TumCihazlar']);
  });

  it('refuses a topic name the service does not allow, without asking it', async () => {
    const service = pushServiceDouble();
    // The `ü` and the space both break the topic pattern, which is tested before any token is
    // requested.
    await expect(service.push.subscribeToTopic('Tüm Cihazlar')).rejects.toThrow('Invalid topic name');
    expect(service.calls).toEqual([]);
  });

  it('gives no token, rather than failing, when the service is unreachable', async () => {
    const service = pushServiceDouble();
    const push = browserPush({ ...service.deps, fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await push.getToken()).toBeUndefined();
  });

  it('drops a deleted token at the service and issues a new one next', async () => {
    const service = pushServiceDouble();
    await service.push.getToken();
    await service.push.deleteToken();

    expect(service.devices.has('t/1')).toBe(false);
    expect(await service.push.getToken()).toBe('t/2');
  });

  it('takes the opening message from the address once, at initialisation', async () => {
    const service = pushServiceDouble({ address: 'http://app.test/?push=m-1' });
    await service.push.initialize();
    expect(service.address).toBe('http://app.test/');

    // The second call must keep the id that the first one took from the address. Asking for the
    // message then uses that id up, hence the null at the end.
    await service.push.initialize(); // every launch preparation initialises again
    expect(await service.push.getInitialMessage()).toEqual(MESSAGE);
    expect(await service.push.getInitialMessage()).toBeNull();
  });

  it('opens the app plainly when the opening message is unknown', async () => {
    const service = pushServiceDouble({ address: 'http://app.test/?push=gone' });
    await service.push.initialize();
    expect(await service.push.getInitialMessage()).toBeNull();
  });

  it('streams messages to the foreground listeners, and to the background handler while hidden', async () => {
    const service = pushServiceDouble();
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    service.push.setBackgroundMessageHandler(background);
    service.push.onMessage(foreground);
    await settle();

    expect(service.streams).toHaveLength(1);
    expect(service.streams[0].url).toBe(`${ORIGIN}/push/stream?token=t%2F1`);

    service.streams[0].send(JSON.stringify(MESSAGE));
    // Text that does not parse and a message whose id is a number are both dropped without an
    // error, and the stream goes on.
    service.streams[0].send('not json');
    service.streams[0].send('{"messageId":1}');
    service.setForeground(false);
    service.streams[0].send(JSON.stringify({ ...MESSAGE, messageId: 'm-2' }));

    expect(foreground.mock.calls).toEqual([[MESSAGE]]);
    expect(background.mock.calls).toEqual([[{ ...MESSAGE, messageId: 'm-2' }]]);
  });

  it('closes the stream with the last listener and before a token is deleted', async () => {
    const service = pushServiceDouble();
    const stop = service.push.onMessage(() => undefined);
    const stopSecond = service.push.onMessage(() => undefined);
    await settle();
    expect(service.streams).toHaveLength(1);

    // Deleting closes the stream and unregisters `t/1`; as listeners remain, it then connects
    // again, which registers `t/2`.
    await service.push.deleteToken();
    await settle();
    expect(service.streams[0].closed).toBe(true);
    // The listeners stay; messages now come for the new token.
    expect(service.streams.map((stream) => stream.url.split('=')[1])).toEqual(['t%2F1', 't%2F2']);

    stop();
    expect(service.streams[1].closed).toBe(false);
    stopSecond();
    expect(service.streams[1].closed).toBe(true);
  });

  it('streams for the new token when the old one is deleted while connecting', async () => {
    const service = pushServiceDouble();
    service.push.onMessage(() => undefined);
    // The token is dropped while the connection still waits for it. The connecting loop sees that
    // its token is no longer the current one and waits for `t/2`, so no stream is ever opened for
    // `t/1`.
    await service.push.deleteToken();
    await settle();

    expect(service.streams.map((stream) => [stream.url.split('=')[1], stream.closed])).toEqual([['t%2F2', false]]);
  });

  it('opens no stream for a listener that left before the token came', async () => {
    const service = pushServiceDouble();
    // Unsubscribes at once. The token is still registered, but the listeners are counted again
    // before the stream is opened.
    service.push.onMessage(() => undefined)();
    await settle();
    expect(service.streams).toEqual([]);
  });

  it('shows a system notification in the foreground only when the presentation asks for it', async () => {
    const notifications = { permission: () => 'granted' as const, request: vi.fn(), show: vi.fn() };
    const service = pushServiceDouble({ notifications });
    service.push.onMessage(() => undefined);
    await settle();

    service.streams[0].send(JSON.stringify(MESSAGE));
    // All presentation options start as false, so a foreground message reaches only the listeners.
    expect(notifications.show).not.toHaveBeenCalled();

    await service.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    service.streams[0].send(JSON.stringify(MESSAGE));
    // A data message has nothing to show, so only the message before it leads to a notification,
    // with its id as the tag.
    service.streams[0].send(JSON.stringify({ ...MESSAGE, notification: undefined }));
    expect(notifications.show.mock.calls).toEqual([['Duyuru', 'Yarın ders yok.', 'm-1']]);
  });

  // Without a notification API the answer is `authorized`. The browser is asked only while its
  // permission is `default`; an `answer` of undefined marks the rows where no prompt may appear.
  it.each([
    ['no notification API', undefined, undefined, 'authorized'],
    ['an earlier grant', 'granted', undefined, 'authorized'],
    ['an earlier refusal', 'denied', undefined, 'denied'],
    ['a prompt the user accepts', 'default', 'granted', 'authorized'],
    ['a prompt the user closes', 'default', 'default', 'notDetermined'],
  ] as const)('asks permission with %s', async (_case, permission, answer, status) => {
    const request = vi.fn(async () => answer ?? 'default');
    const notifications = permission === undefined ? undefined : { permission: () => permission, request, show: vi.fn() };
    const service = pushServiceDouble({ notifications });

    expect(await service.push.requestPermission({ alert: true, badge: true, sound: true })).toBe(status);
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  describe('after the service restarts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Subscribes before it listens, so recovery has a topic to take again and the first stream
    // belongs to `t/1`.
    async function listening() {
      const service = pushServiceDouble();
      const listener = vi.fn();
      await service.push.subscribeToTopic('TumCihazlar');
      service.push.onMessage(listener);
      await vi.advanceTimersByTimeAsync(0);
      return { service, listener };
    }

    it('registers anew, takes the topic again and streams for the new token', async () => {
      const { service, listener } = await listening();
      service.devices.clear();
      service.streams[0].end();

      // The first pause is 1000 ms. The subscription with `t/1` then gets a 404, which leads to
      // `t/2`, and the stream opens only after the topic is taken.
      await vi.advanceTimersByTimeAsync(1000);
      expect(service.devices.get('t/2')).toEqual(['TumCihazlar']);
      expect(service.streams.map((stream) => stream.url.split('=')[1])).toEqual(['t%2F1', 't%2F2']);
      service.streams[1].send(JSON.stringify(MESSAGE));
      expect(listener.mock.calls).toEqual([[MESSAGE]]);
    });

    it('tries again with a pause that doubles up to a minute while the service cannot be reached', async () => {
      const { service } = await listening();
      service.setReachable(false);
      service.streams[0].end();
      // An unreachable service is not a forgotten token, so each try makes one subscribe request
      // and does not register again.
      const tries = () => service.calls.filter((call) => call === 'POST /push/subscribe').length;
      const triesAt: number[] = [];
      for (let second = 1; second <= 200; second++) {
        const before = tries();
        await vi.advanceTimersByTimeAsync(1000);
        if (tries() > before) triesAt.push(second);
      }
      // The pauses are 1, 2, 4, 8, 16 and 32 seconds, which add up to 63; the next would be 64 but
      // is capped at 60, giving 123 and 183.
      expect(triesAt).toEqual([1, 3, 7, 15, 31, 63, 123, 183]);

      service.setReachable(true);
      // The loop stopped at second 200 and the next try is due at 243, so one more minute covers
      // it.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.streams).toHaveLength(2);
    });

    it('stops trying once the last listener has left', async () => {
      const service = pushServiceDouble();
      await service.push.subscribeToTopic('TumCihazlar');
      const stop = service.push.onMessage(() => undefined);
      await vi.advanceTimersByTimeAsync(0);
      service.streams[0].end();
      // The ended stream has already scheduled a try; the last listener's leaving clears that
      // timer, so only the first subscription is counted.
      stop();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(service.calls.filter((call) => call === 'POST /push/subscribe')).toHaveLength(1);
    });
  });
});
