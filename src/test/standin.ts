// The stand-in services' own handlers, in-process, for tests that run in the node environment.
import { setHttpFetch } from '../backend/http';

export interface InProcessStandin {
  fetch(request: Request): Response | Promise<Response>;
  request(path: string, init?: RequestInit): Response | Promise<Response>;
}

export interface InProcessStandinOptions {
  now?: () => number;
  accessTokenSeconds?: number;
}

// The stand-in is Node code outside the browser project's type check, so it is loaded by a
// specifier that the checker does not follow.
const STANDIN_APP = '../../standin/app.ts';

/** A fresh stand-in with its own demo data and tokens. */
export async function createInProcessStandin(options?: InProcessStandinOptions): Promise<InProcessStandin> {
  const { createStandinApp } = (await import(/* @vite-ignore */ STANDIN_APP)) as {
    createStandinApp(options?: InProcessStandinOptions): InProcessStandin;
  };
  return createStandinApp(options);
}

/** Sends every request of the app's HTTP clients to `standin`. */
export function serveFromStandin(standin: InProcessStandin): void {
  setHttpFetch((url, init) => Promise.resolve(standin.fetch(new Request(url, init))));
}
