// "Ortak/TesvilaKarekod": the personal campus entrance code, a new one for each request.
// Tests shorten its validity or make the service answer with an error through
// "/standin/entrance-code".
import type { Hono } from 'hono';
import { fail, randomToken, readJsonObject } from './body.ts';
import type { BackendMethod } from './backend-methods.ts';

/** How long one code opens the gates. */
const ENTRANCE_CODE_SECONDS = 300;

export class EntranceCodes {
  expireInSeconds = ENTRANCE_CODE_SECONDS;
  /** When set, the service answers with this message instead of a code. */
  error: string | null = null;

  register(app: Hono): void {
    app.post('/standin/entrance-code', async (c) => {
      const body = await readJsonObject(c);
      const seconds = body?.expireInSeconds ?? this.expireInSeconds;
      const error = body?.error ?? null;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
        return fail(c, 400, '"expireInSeconds" must be a whole number.');
      }
      if (error !== null && typeof error !== 'string') return fail(c, 400, '"error" must be a text or null.');
      this.expireInSeconds = seconds;
      this.error = error;
      return c.json({ expireInSeconds: seconds, error });
    });
  }

  clear(): void {
    this.expireInSeconds = ENTRANCE_CODE_SECONDS;
    this.error = null;
  }
}

export function createCampusMethods(codes: EntranceCodes): Record<string, BackendMethod> {
  return {
    'Ortak/TesvilaKarekod': ({ user }) =>
      codes.error !== null
        ? { Karekod: null, ExpireInSeconds: 0, Error: codes.error }
        : {
            Karekod: `TSV-${user.id}-${Math.floor(Date.now() / 1000)}-${randomToken(9)}`,
            ExpireInSeconds: codes.expireInSeconds,
          },
  };
}
