// Tests fail loudly on a request nobody stubbed and on console.error; Vitest itself fails
// a run on unhandled rejections. The device facilities that reach the network or the
// device start as fakes; a test installs its own through the same seams. The module-level
// state a test may set (session store, language, device, screen handles) is reset after it.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setHttpFetch } from '../backend/http';
import { setCurrentLanguage } from '../backend/language';
import { appKey, navigatorKey } from '../backend/screen';
import { setPreferences } from '../backend/session';
import { setAnalyticsForTests } from '../platform/analytics';
import { fakeConnectivity, setConnectivityForTests } from '../platform/connectivity';
import { setDeviceForTests } from '../platform/device';
import { fakePush, setPushForTests } from '../platform/push';
import { memoryBackend, setStoreBackendForTests } from '../platform/store';

// Tests switch to English at will, so its texts are there from the start. Imported only once
// the test file is loaded, so that the file's own module mocks apply to it.
beforeAll(async () => {
  const { loadTexts } = await import('../shell/translate');
  await loadTexts('en');
});

beforeEach(() => {
  // A fresh, empty device store for every test.
  setStoreBackendForTests(memoryBackend());
  setHttpFetch((url, init) => {
    throw new Error(`Unhandled request in a test: ${init.method ?? 'GET'} ${url}`);
  });
  vi.stubGlobal('fetch', (input: unknown, init?: RequestInit) =>
    Promise.reject(new Error(`Unhandled request in a test: ${init?.method ?? 'GET'} ${String(input)}`)),
  );
  setPushForTests(fakePush());
  setAnalyticsForTests(async () => undefined);
  setConnectivityForTests(fakeConnectivity('wifi'));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    throw new Error(`console.error in a test: ${args.map(String).join(' ')}`);
  });
});

afterEach(() => {
  cleanup();
  setHttpFetch(null);
  vi.unstubAllGlobals();
  setPushForTests(null);
  setAnalyticsForTests(null);
  setConnectivityForTests(null);
  setDeviceForTests(null);
  setPreferences(null);
  setCurrentLanguage('tr');
  navigatorKey.current = null;
  appKey.current = null;
});
