// Shared by the home and login tests: a seeded session, the real navigator, and the layout
// observers that jsdom lacks and the carousel needs.
import type { ComponentType, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, setCachedUserInfo, setPreferences } from '../../backend/session';
import { setDefaultShortcuts } from '../../backend/shortcutStore';
import { openStore, type KeyValueStore } from '../../platform/store';
import { Navigator } from '../navigation/Navigator';

export type UserType = 'ogrenci' | 'ogretim_uyesi' | 'personel';

/** A guest (no user type) or a logged-in user, with the default shortcuts of that user. */
export async function seedSession(userType?: UserType, info: JsonMap = {}): Promise<KeyValueStore> {
  const prefs = await openStore();
  setPreferences(prefs);
  if (userType !== undefined) {
    void prefs.setString(CLAIMS_KEY, JSON.stringify({ sub: '7', user_type: userType }));
    void prefs.setString(REFRESH_TOKEN_KEY, 'refresh');
    void prefs.setString(USER_INFO_KEY, JSON.stringify(info));
    setCachedUserInfo(info);
  }
  setDefaultShortcuts(prefs);
  return prefs;
}

export function clearSession(): void {
  setCachedUserInfo(null);
  setPreferences(null);
}

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

export function stubLayoutObservers(): void {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }));
}

/** The app's navigator with `home` as "/" and the given named routes. */
export function renderNavigator(home: ReactNode, routes: Record<string, ComponentType> = {}) {
  return render(<Navigator home={home} routes={new Map(Object.entries(routes))} />);
}
