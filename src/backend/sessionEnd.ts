// What ends a session on the device: logout, and a renewal that the backend refused.
import { deleteToken } from '../platform/push';
import type { KeyValueStore } from '../platform/store';
import {
  ACCESS_TOKEN_KEY,
  CLAIMS_KEY,
  LOGIN_TIME_KEY,
  REFRESH_TOKEN_KEY,
  USER_INFO_KEY,
  setCachedUserInfo,
} from './session';
import { setDefaultShortcuts } from './shortcutStore';

/** Removes the stored session and gives the guest the guest shortcuts; waits for nothing. */
export function clearStoredSession(prefs: KeyValueStore): void {
  setCachedUserInfo(null);
  for (const key of [USER_INFO_KEY, LOGIN_TIME_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, CLAIMS_KEY]) {
    void prefs.remove(key);
  }
  deleteToken().catch(() => undefined);
  setDefaultShortcuts(prefs);
}
