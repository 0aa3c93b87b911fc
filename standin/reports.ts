// The error-reporting service: accepts Sentry envelopes and keeps the events they carry.
import type { Context, Hono } from 'hono';
import { fail, isJsonObject, type JsonObject } from './body.ts';

export interface ErrorReport {
  project: string;
  eventId: string | null;
  message: string | null;
  level: string | null;
  user: JsonObject | null;
  receivedAt: number;
}

type EventFields = Omit<ErrorReport, 'project' | 'receivedAt'>;

function parseJsonLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The event's own text: a plain or formatted message, a log entry, else its first exception. */
function eventMessage(event: JsonObject): string | null {
  const { message, logentry, exception } = event;
  if (typeof message === 'string') return message;
  for (const entry of [message, logentry]) {
    if (isJsonObject(entry)) {
      const found = text(entry.formatted) ?? text(entry.message);
      if (found !== null) return found;
    }
  }
  const first = isJsonObject(exception) && Array.isArray(exception.values) ? exception.values[0] : undefined;
  if (isJsonObject(first)) {
    return [text(first.type), text(first.value)].filter((part) => part !== null).join(': ') || null;
  }
  return null;
}

/**
 * The events of an envelope: a header line, then items of a header line and a payload that
 * is either `length` bytes long or runs to the end of its line. Undefined when malformed.
 */
export function parseEnvelope(bytes: Uint8Array): EventFields[] | undefined {
  const decoder = new TextDecoder();
  const lineEnd = (from: number) => {
    const end = bytes.indexOf(0x0a, from);
    return end === -1 ? bytes.length : end;
  };
  let position = lineEnd(0);
  const header = parseJsonLine(decoder.decode(bytes.subarray(0, position)));
  if (!isJsonObject(header)) return undefined;
  const events: EventFields[] = [];
  position += 1;
  while (position < bytes.length) {
    const itemEnd = lineEnd(position);
    const itemHeader = parseJsonLine(decoder.decode(bytes.subarray(position, itemEnd)));
    if (!isJsonObject(itemHeader)) return undefined;
    const payloadStart = itemEnd + 1;
    const payloadEnd = typeof itemHeader.length === 'number' ? payloadStart + itemHeader.length : lineEnd(payloadStart);
    if (payloadEnd > bytes.length) return undefined;
    if (itemHeader.type === 'event') {
      const event = parseJsonLine(decoder.decode(bytes.subarray(payloadStart, payloadEnd)));
      if (!isJsonObject(event)) return undefined;
      events.push({
        eventId: text(event.event_id) ?? text(header.event_id),
        message: eventMessage(event),
        level: text(event.level),
        user: isJsonObject(event.user) ? event.user : null,
      });
    }
    position = payloadEnd + 1;
  }
  return events;
}

/** The public key a client sent: in "X-Sentry-Auth" or as the "sentry_key" query value. */
function sentKey(c: Context): string | undefined {
  const auth = c.req.header('X-Sentry-Auth');
  const fromHeader = auth === undefined ? undefined : /sentry_key=([^,\s]+)/.exec(auth)?.[1];
  return fromHeader ?? c.req.query('sentry_key');
}

export class ErrorReports {
  private reports: ErrorReport[] = [];

  constructor(
    private readonly publicKey: string,
    private readonly now: () => number,
  ) {}

  register(app: Hono): void {
    app.post('/api/:project/envelope/', async (c) => {
      if (sentKey(c) !== this.publicKey) return fail(c, 401, 'Unknown public key.');
      const events = parseEnvelope(new Uint8Array(await c.req.arrayBuffer()));
      if (events === undefined) return fail(c, 400, 'Malformed envelope.');
      const project = c.req.param('project');
      const receivedAt = this.now();
      this.reports.push(...events.map((event) => ({ ...event, project, receivedAt })));
      return c.json({ id: events[0]?.eventId ?? null });
    });
    app.get('/standin/reports', (c) => c.json(this.reports));
  }

  clear(): void {
    this.reports = [];
  }
}
