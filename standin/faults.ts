// Fault switches that tests set per route: slow answers, server errors, a refusal (401),
// HTML instead of JSON, an empty list, and JSON whose values have the wrong types; any of
// them after a delay of "ms". Beside them, the log of the requests the stand-in received.
import type { Hono, MiddlewareHandler } from 'hono';
import { fail, readJsonObject } from './body.ts';

const FAULT_MODES = ['slow', 'error500', 'error401', 'notJson', 'emptyList', 'wrongTypes'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  ms: number;
}

const DEFAULT_SLOW_MS = 2000;
const CONTROL_PREFIX = '/standin/';

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html lang="tr"><head><title>Bakım</title></head><body><h1>Sistem bakımdadır</h1></body></html>';

/** The same shape with every value of the wrong JSON type: texts become numbers, and so on. */
function withWrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return false;
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withWrongTypes(item)]));
  }
  return value;
}

function isFaultMode(value: unknown): value is FaultMode {
  return FAULT_MODES.some((mode) => mode === value);
}

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  /** Applies the fault set for the request's path; control routes are never faulted. */
  readonly middleware: MiddlewareHandler = async (c, next) => {
    const fault = c.req.path.startsWith(CONTROL_PREFIX) ? undefined : this.faults.get(c.req.path);
    if (fault === undefined) return next();
    if (fault.ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.ms));
    switch (fault.mode) {
      case 'slow':
        return next();
      case 'error500':
        return fail(c, 500, 'Sunucuda beklenmeyen bir hata oluştu.');
      case 'error401':
        return fail(c, 401, 'Yetkisiz erişim.');
      case 'notJson':
        return c.html(NOT_JSON_PAGE, 200);
      case 'emptyList':
        return c.json([], 200);
      case 'wrongTypes': {
        await next();
        let answer: unknown;
        try {
          answer = JSON.parse(await c.res.clone().text());
        } catch {
          return;
        }
        const headers = new Headers(c.res.headers);
        headers.delete('content-length');
        const status = c.res.status;
        c.res = undefined; // replace the answer instead of merging the old headers into it
        c.res = new Response(JSON.stringify(withWrongTypes(answer)), { status, headers });
        return;
      }
    }
  };

  register(app: Hono): void {
    app.post('/standin/faults', async (c) => {
      const body = await readJsonObject(c);
      const ms = body?.ms ?? (body?.mode === 'slow' ? DEFAULT_SLOW_MS : 0);
      if (body === undefined || typeof body.path !== 'string' || !body.path.startsWith('/')) {
        return fail(c, 400, 'A fault needs a "path" starting with "/".');
      }
      if (!isFaultMode(body.mode)) return fail(c, 400, `"mode" must be one of ${FAULT_MODES.join(', ')}.`);
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        return fail(c, 400, '"ms" must be a number of milliseconds.');
      }
      this.faults.set(body.path, { mode: body.mode, ms });
      return c.json({ ok: true });
    });
    app.delete('/standin/faults', (c) => {
      this.clear();
      return c.json({ ok: true });
    });
  }

  clear(): void {
    this.faults.clear();
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  receivedAt: number;
}

/** Enough for any test; the oldest entries go first. */
const REQUEST_LOG_LIMIT = 5000;

/** Every request but the control routes' and CORS preflights, in the order received. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly now: () => number) {}

  readonly middleware: MiddlewareHandler = async (c, next) => {
    if (!c.req.path.startsWith(CONTROL_PREFIX)) {
      this.entries.push({ method: c.req.method, path: c.req.path, receivedAt: this.now() });
      if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift();
    }
    return next();
  };

  register(app: Hono): void {
    // "?path=" keeps the requests of one path.
    app.get('/standin/requests', (c) => {
      const path = c.req.query('path');
      return c.json(path === undefined ? this.entries : this.entries.filter((entry) => entry.path === path));
    });
    app.delete('/standin/requests', (c) => {
      this.clear();
      return c.json({ ok: true });
    });
  }

  clear(): void {
    this.entries = [];
  }
}
