// The three long-lived HTTP clients of the app and the one seam under them: every request
// of the app goes through `httpFetch`, which tests replace with `setHttpFetch`.

export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

const browserFetch: HttpFetch = (url, init) => fetch(url, init);
let httpFetch: HttpFetch = browserFetch;

/** Replaces the transport of every client (tests); `null` restores the browser's fetch. */
export function setHttpFetch(fetcher: HttpFetch | null): void {
  httpFetch = fetcher ?? browserFetch;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string;
}

export class HttpClient {
  private closed = false;
  private readonly inFlight = new Set<AbortController>();

  constructor(readonly name: string) {}

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, options);
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, options);
  }

  /** Ends the client: open requests are aborted and later ones fail. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private async send(method: string, url: string, options: RequestOptions): Promise<HttpResponse> {
    if (this.closed) throw new Error(`HTTP client ${this.name} is closed`);
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      const response = await httpFetch(url, {
        method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bytes };
    } finally {
      this.inFlight.delete(controller);
    }
  }
}

let backend: HttpClient | undefined;
let site: HttpClient | undefined;
let feed: HttpClient | undefined;

/** Every backend call. */
export function backendClient(): HttpClient {
  return (backend ??= new HttpClient('backend'));
}

/** The web site's content service, campus maps and marker icons, help-desk tickets. */
export function siteClient(): HttpClient {
  return (site ??= new HttpClient('site'));
}

/** Cafeteria menu, clubs, club events, events service, help-desk categories. */
export function feedClient(): HttpClient {
  return (feed ??= new HttpClient('feed'));
}

/** Closes the three clients in this order; a client not yet used is created and closed. */
export function closeHttpClients(): void {
  backendClient().close();
  siteClient().close();
  feedClient().close();
}

/** Forgets the clients so that the next use creates new ones (tests). */
export function resetHttpClients(): void {
  backend = site = feed = undefined;
}

/** The body as UTF-8; malformed bytes are an error. */
export function utf8Text(response: HttpResponse): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(response.bytes);
}

/** The body in the character set the response names, Latin-1 when it names none. */
export function responseText(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1];
  if (charset === undefined || /^(iso-8859-1|latin-?1|us-ascii)$/i.test(charset)) {
    return latin1(response.bytes);
  }
  return new TextDecoder(charset.toLowerCase()).decode(response.bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
