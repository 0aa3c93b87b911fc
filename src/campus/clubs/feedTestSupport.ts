// Tests of the campus feed pages: every request of the app's HTTP clients answered by a
// function of its address, and recorded.
import { setHttpFetch } from '../../backend/http';

/** A JSON value is sent encoded, a text as it is; a failed `answer` fails the request. */
export function serveFeed(answer: (url: string) => unknown): string[] {
  const asked: string[] = [];
  setHttpFetch(async (url) => {
    asked.push(url);
    const body: unknown = await answer(url);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return asked;
}
