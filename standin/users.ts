// The demo accounts. Their passwords and user information live in data/users.json.
import users from './data/users.json' with { type: 'json' };

export type UserKind = 'ogrenci' | 'ogretim_uyesi' | 'personel';

export interface DemoUser {
  id: string;
  userName: string;
  password: string;
  kind: UserKind;
  /** The "Ortak/KullaniciBilgileri" answer for this user. */
  info: Record<string, unknown>;
}

const demoUsers: readonly DemoUser[] = users as DemoUser[];

export function findUserByName(userName: string): DemoUser | undefined {
  return demoUsers.find((user) => user.userName === userName);
}

export function findUserById(id: string): DemoUser | undefined {
  return demoUsers.find((user) => user.id === id);
}
