// "Ortak/TesvilaKarekod": the personal campus entrance code, a new one for each request.
import { randomToken } from './body.ts';
import type { BackendMethod } from './backend-methods.ts';

/** How long one code opens the gates. */
const ENTRANCE_CODE_SECONDS = 300;

export const campusMethods: Record<string, BackendMethod> = {
  'Ortak/TesvilaKarekod': ({ user }) => ({
    Karekod: `TSV-${user.id}-${Math.floor(Date.now() / 1000)}-${randomToken(9)}`,
    ExpireInSeconds: ENTRANCE_CODE_SECONDS,
  }),
};
