// The "Ortak" methods that the session uses: the user information and the push-token
// registration, whose tokens are kept for tests to read.
import type { Hono } from 'hono';
import type { BackendMethod } from './backend-methods.ts';

export interface FcmTokenRecord {
  userId: string;
  userName: string;
  deviceType: string | null;
  token: string;
  at: number;
}

export class FcmTokens {
  private records: FcmTokenRecord[] = [];

  constructor(private readonly now: () => number) {}

  /** A token registered again (after the next login) is kept once, for its latest user. */
  insert(record: Omit<FcmTokenRecord, 'at'>): void {
    this.records = [...this.records.filter((old) => old.token !== record.token), { ...record, at: this.now() }];
  }

  register(app: Hono): void {
    app.get('/standin/fcm-tokens', (c) => c.json(this.records));
  }

  clear(): void {
    this.records = [];
  }
}

export function createCommonMethods(fcmTokens: FcmTokens): Record<string, BackendMethod> {
  return {
    'Ortak/KullaniciBilgileri': ({ user }) => user.info,
    'Ortak/InsertFCMToken': ({ user, body }) => {
      if (typeof body.Token !== 'string' || body.Token === '') {
        return { Success: false, Message: 'Token boş olamaz.' };
      }
      const deviceType = typeof body.CihazTipi === 'string' ? body.CihazTipi : null;
      fcmTokens.insert({ userId: user.id, userName: user.userName, deviceType, token: body.Token });
      return { Success: true };
    },
  };
}
