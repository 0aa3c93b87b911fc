/*
 * Runs the HTTP clients over a replaced transport and gives the body decoders hand-made byte
 * arrays. The clients are module-level singletons that stay closed once closed, so they are
 * forgotten after each test and the next one starts with open clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  backendClient,
  closeHttpClients,
  feedClient,
  resetHttpClients,
  responseText,
  setHttpFetch,
  siteClient,
  utf8Text,
  type HttpResponse,
} from './http';

afterEach(() => resetHttpClients());

const response = (bytes: number[], contentType?: string): HttpResponse => ({
  status: 200,
  headers: new Headers(contentType === undefined ? {} : { 'content-type': contentType }),
  bytes: Uint8Array.from(bytes),
});

describe('the three clients', () => {
  it('are created once and closed together in order, unused ones too', async () => {
    setHttpFetch(async () => new Response('{}'));
    const site = siteClient();
    expect(siteClient()).toBe(site);
    await site.get('http://127.0.0.1:4010/ajax/service');
    const closed: string[] = [];
    // An ordinary function, not an arrow, so that `this` is the client whose `close` was called.
    vi.spyOn(HttpClient.prototype, 'close').mockImplementation(function (this: HttpClient) {
      closed.push(this.name);
    });
    closeHttpClients();
    // Only the site client was in use; the other two came into being inside closeHttpClients.
    expect(closed).toEqual(['backend', 'site', 'feed']);
  });

  it('fail requests after closing, and abort the ones still open', async () => {
    let seen: AbortSignal | undefined;
    // This transport never answers: the request can settle only through its abort signal.
    setHttpFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          seen = init.signal ?? undefined;
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const open = feedClient().get('http://127.0.0.1:4010/yemek/json');
    await vi.waitFor(() => expect(seen).toBeDefined());
    closeHttpClients();
    await expect(open).rejects.toThrow('aborted');
    // A closed client throws before it reaches the transport, and closing keeps the instance, so
    // `isClosed` below still reads true.
    await expect(backendClient().post('http://127.0.0.1:4010/v2/Public/Mobil/Ortak')).rejects.toThrow(/closed/);
    expect(backendClient().isClosed).toBe(true);
  });
});

describe('body text', () => {
  const turkish = [0x22, 0xfe, 0x22]; // "ş" in ISO-8859-9, "þ" in Latin-1

  // The single byte 0xfe tells the two ISO sets apart, while "ş" in UTF-8 takes two bytes, 0xc5
  // 0x9f.
  it.each([
    ['no character set: Latin-1', undefined, turkish, '"þ"'],
    ['a named Latin-1', 'text/plain; charset=ISO-8859-1', turkish, '"þ"'],
    ['the Turkish ISO set', 'application/json; charset=iso-8859-9', turkish, '"ş"'],
    ['quoted UTF-8', 'application/json; charset="utf-8"', [0x22, 0xc5, 0x9f, 0x22], '"ş"'],
  ])('is read in the character set the response names: %s', (_, contentType, bytes, text) => {
    expect(responseText(response(bytes, contentType))).toBe(text);
  });

  it('read as UTF-8 fails on malformed bytes instead of replacing them', () => {
    expect(utf8Text(response([0x22, 0xc5, 0x9f, 0x22]))).toBe('"ş"');
    // 0xfe cannot occur in UTF-8, and a fatal decoder throws where a lenient one would put U+FFFD.
    expect(() => utf8Text(response([0x22, 0xfe, 0x22]))).toThrow(TypeError);
  });
});
