// The push-messaging service of the browser build: device tokens, topic subscriptions and a
// server-sent-events stream per token, on which every message sent to a subscribed topic
// arrives as an event "message".
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { fail, isJsonObject, randomToken, readJsonObject } from './body.ts';

/**
 * One message as it is stored, returned by its id and written as JSON to the streams. All three
 * uses share one object, so changing it after sending would change what a later lookup returns. A
 * message with data alone has no `notification` key.
 */
export interface PushMessage {
  messageId: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** The messaging service's rule for topic names. */
export const TOPIC_PATTERN = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export const DEFAULT_HEARTBEAT_MS = 15_000;

/**
 * The service's handle on one connected client: a send calls `deliver`, forgetting the token calls
 * `close`.
 */
interface OpenStream {
  deliver(message: PushMessage): void;
  close(): void;
}

/**
 * The topic only selects the receiving devices; it does not become part of the message.
 */
type SendRequest = Pick<PushMessage, 'notification' | 'data'> & { topic: string };

function isStringMap(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every((item) => typeof item === 'string');
}

/** The message a send body asks for, or the reason it is refused. */
function readSendRequest(body: unknown): SendRequest | string {
  if (!isJsonObject(body) || typeof body.topic !== 'string' || !TOPIC_PATTERN.test(body.topic)) {
    return 'A message needs a "topic" that matches ' + TOPIC_PATTERN.source;
  }
  // The default stands in only for missing `data`; a null stays null and goes on to the check
  // below.
  const { title, body: text, data = {} } = body;
  if ((title !== undefined && typeof title !== 'string') || (text !== undefined && typeof text !== 'string')) {
    return '"title" and "body" must be texts.';
  }
  if (!isStringMap(data)) return '"data" must map names to texts.';
  // One text is enough for a notification: a title "A" without a body gives { title: "A", body: ""
  // }. With neither, the message carries data alone.
  const notification = title === undefined && text === undefined ? undefined : { title: title ?? '', body: text ?? '' };
  return { topic: body.topic, notification, data };
}

/** Resolves after `ms`, or earlier when `stop` settles. */
function pause(ms: number, stop: Promise<void>): Promise<void> {
  // The promise's executor runs at once, so the timer is set before `finally` can clear it.
  // Without the clearing, a stream that closes early would leave its timer pending for the rest of
  // the interval.
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))), stop]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * Keeps devices, streams and messages in memory. A client must register for a token before it can
 * subscribe or open a stream, and being a key of `devices` is what makes a token known.
 */
export class PushService {
  /** Device token → subscribed topics. */
  private readonly devices = new Map<string, Set<string>>();
  /**
   * Device token → its open streams. One token may have several, and its set can stay behind empty
   * until the token is forgotten.
   */
  private readonly streams = new Map<string, Set<OpenStream>>();
  private readonly messages = new Map<string, PushMessage>();

  constructor(
    private readonly now: () => number,
    private readonly heartbeatMs: number,
  ) {}

  register(app: Hono): void {
    app.post('/push/register', (c) => {
      const token = randomToken();
      this.devices.set(token, new Set());
      return c.json({ token });
    });

    app.post('/push/unregister', async (c) => {
      const token = (await readJsonObject(c))?.token;
      if (typeof token !== 'string' || !this.devices.has(token)) return fail(c, 404, 'Unknown device token.');
      this.forget(token);
      return c.json({ ok: true });
    });

    app.post('/push/subscribe', async (c) => {
      const body = await readJsonObject(c);
      // A missing body, a token that is no string and an unregistered one all end up undefined
      // here, so they get the same 404, even when the topic is invalid too.
      const topics = typeof body?.token === 'string' ? this.devices.get(body.token) : undefined;
      if (topics === undefined) return fail(c, 404, 'Unknown device token.');
      if (typeof body?.topic !== 'string' || !TOPIC_PATTERN.test(body.topic)) {
        return fail(c, 400, 'Invalid topic name.');
      }
      // Topics form a set, so subscribing twice does not make a message arrive twice.
      topics.add(body.topic);
      return c.json({ ok: true });
    });

    app.get('/push/stream', (c) => {
      const token = c.req.query('token');
      if (token === undefined || !this.devices.has(token)) return fail(c, 404, 'Unknown device token.');
      return streamSSE(c, async (stream) => {
        let ended = false;
        let wake = () => {};
        const closed = new Promise<void>((resolve) => (wake = resolve));
        const closeStream = () => {
          // An abort, a failed write and `forget` can all lead here; a repeated call changes
          // nothing. The flag ends the loop, and `wake` cuts short the pause it may be waiting in.
          ended = true;
          wake();
        };
        const open: OpenStream = {
          deliver: (message) => {
            // Not awaited: a client that stops reading must not hold up the sender.
            stream
              .writeSSE({ event: 'message', id: message.messageId, data: JSON.stringify(message) })
              .catch(closeStream);
          },
          close: closeStream,
        };
        stream.onAbort(closeStream);
        // Joins the set before the first write is awaited, so a message sent meanwhile already
        // reaches this stream.
        this.openStreams(token).add(open);
        try {
          // Lines that start with a colon are comments in server-sent events: they keep the
          // connection busy without raising an event in the client.
          await stream.write(': connected\n\n');
          while (!ended) {
            await pause(this.heartbeatMs, closed);
            if (!ended) await stream.write(': heartbeat\n\n');
          }
        } finally {
          // `forget` may have removed the token's whole set already, hence the optional call.
          this.streams.get(token)?.delete(open);
        }
      });
    });

    app.post('/push/send', async (c) => {
      const request = readSendRequest(await readJsonObject(c));
      if (typeof request === 'string') return fail(c, 400, request);
      const message: PushMessage = {
        messageId: randomToken(12),
        sentTime: this.now(),
        ...(request.notification === undefined ? {} : { notification: request.notification }),
        data: request.data,
      };
      // Kept even when no stream is open, so the id can still be looked up until `reset`.
      this.messages.set(message.messageId, message);
      let delivered = 0;
      for (const [token, topics] of this.devices) {
        if (!topics.has(request.topic)) continue;
        // Nothing is queued for a subscribed device without a stream. Two streams on one token and
        // one on another make `delivered` 3.
        for (const open of this.streams.get(token) ?? []) {
          open.deliver(message);
          delivered += 1;
        }
      }
      // `delivered`: how many open streams (open apps) it went out on.
      return c.json({ messageId: message.messageId, delivered });
    });

    app.get('/push/message/:id', (c) => {
      const message = this.messages.get(c.req.param('id'));
      return message === undefined ? fail(c, 404, 'Unknown message.') : c.json(message);
    });
  }

  /** Forgets every device, subscription and message; open streams end. */
  reset(): void {
    // Goes through `forget` because clearing the maps alone would leave the stream handlers
    // running.
    for (const token of [...this.devices.keys()]) this.forget(token);
    this.messages.clear();
  }

  private openStreams(token: string): Set<OpenStream> {
    let open = this.streams.get(token);
    if (open === undefined) this.streams.set(token, (open = new Set()));
    return open;
  }

  private forget(token: string): void {
    this.devices.delete(token);
    // Closing only wakes the handlers; their `finally` blocks run later, so the set does not
    // change during this walk.
    this.streams.get(token)?.forEach((open) => open.close());
    this.streams.delete(token);
  }
}
