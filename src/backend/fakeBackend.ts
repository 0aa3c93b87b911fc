// Test helpers: a recording fake of the backend behind the HTTP seam, and tokens to hand out.
import { setHttpFetch } from './http';
import { isJsonMap, parseJson, type JsonMap } from './json';

export interface Reply {
  status?: number;
  /** Encoded as the JSON body; ignored when `bytes` is given. */
  json?: unknown;
  bytes?: Uint8Array<ArrayBuffer>;
  contentType?: string;
}

/** Answers one backend method; given the decoded request body. */
export type Handler = (body: JsonMap) => Reply | Promise<Reply>;

export interface RecordedRequest {
  url: string;
  /** The address after "/v2/Public/", e.g. "Authenticate/MobilRefresh". */
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** Routes requests by method to the handlers and records each one; others fail the test. */
export function fakeBackend(handlers: Record<string, Handler>): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  setHttpFetch(async (url, init) => {
    const method = url.split('/v2/Public/')[1] ?? url;
    const body = typeof init.body === 'string' ? init.body : '';
    requests.push({ url, method, headers: { ...(init.headers as Record<string, string>) }, body });
    const handler = handlers[method];
    if (handler === undefined) throw new Error(`No fake backend method ${method}`);
    const decoded = parseJson(body);
    const reply = await handler(isJsonMap(decoded) ? decoded : {});
    const bytes = reply.bytes ?? new TextEncoder().encode(JSON.stringify(reply.json ?? null));
    return new Response(bytes, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  });
  return requests;
}

/** An unsigned token with these claims; the app reads only the payload. */
export function fakeJwt(claims: JsonMap): string {
  const part = (value: JsonMap) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
