import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, setCurrentLanguage } from '../backend/language';
import { NOTIFICATIONS_KEY } from '../backend/pushMessages';
import { preferences, setPreferences } from '../backend/session';
import { errorReportingDsn } from '../settings';
import {
  loadErrorReporter,
  setErrorReporterForTests,
  startErrorReporter,
  type ReporterOptions,
  type ReporterUser,
} from '../platform/errorReporter';
import { setDeviceForTests } from '../platform/device';
import { fakePush, setPushForTests, type PushMessage } from '../platform/push';
import { setSplashForTests } from '../platform/splash';
import { memoryBackend, setStoreBackendForTests, type StoredValue } from '../platform/store';
import { configureErrorReporter, onBackgroundPush, prepareLaunch, setErrorReporterUser } from './launch';
import { deferred } from '../test/deferred';

vi.mock('../platform/orientation', () => ({ lockPortrait: vi.fn(() => new Promise(() => undefined)) }));
const texts = vi.hoisted(() => ({ unavailable: false }));
vi.mock('./translate', async (importOriginal) => {
  const original = await importOriginal<typeof import('./translate')>();
  return {
    ...original,
    loadTexts: async (language: 'tr' | 'en') => {
      if (texts.unavailable) throw new Error('the texts did not load');
      return original.loadTexts(language);
    },
  };
});

const steps: string[] = [];

function recordSplash() {
  setSplashForTests({
    hold: async () => void steps.push('hold splash'),
    release: async () => void steps.push('release splash'),
  });
}

/** Push messaging whose initialisation completes when the test says so. */
function pushWithInit() {
  const init = deferred();
  setPushForTests({
    ...fakePush(),
    initialize: () => {
      steps.push('init messaging');
      return init.promise;
    },
  });
  return init;
}

/** An error-reporting client whose scope records the users it is given. */
async function startReporter(): Promise<ReporterUser[]> {
  const users: ReporterUser[] = [];
  setErrorReporterForTests(async () => ({
    scope: () => ({ setUser: (user: ReporterUser | null) => users.push(user ?? {}) }),
    captureException: () => undefined,
    captureMessage: async () => undefined,
  }));
  await startErrorReporter((options) => (options.dsn = 'https://key@reports.invalid/2'), () => undefined);
  await loadErrorReporter();
  return users;
}

/** Claims of a logged-in user, with the other two session keys. */
function loggedIn(claims: Record<string, unknown>): Record<string, StoredValue> {
  return { CLAIMS: JSON.stringify(claims), REFRESH_TOKEN: 'refresh', userInfo: '{}', SESSION_TIMEOUT: 0 };
}

beforeEach(() => {
  steps.length = 0;
  setPreferences(null);
  recordSplash();
});

afterEach(() => {
  setSplashForTests(null);
  setPushForTests(null);
  setErrorReporterForTests(null);
  setDeviceForTests(null);
  setPreferences(null);
  setCurrentLanguage('tr');
  texts.unavailable = false;
});

describe('prepareLaunch', () => {
  it('waits for messaging, then the session, then sets the reporting user and releases the splash', async () => {
    setStoreBackendForTests(memoryBackend({ ...loggedIn({ sub: '20231234', user_type: 'ogrenci' }), lang: 'en' }));
    const users = await startReporter();
    const init = pushWithInit();

    const launch = prepareLaunch();
    await vi.waitFor(() => expect(steps).toEqual(['init messaging']));
    // The session is not restored before messaging is up.
    expect(() => preferences()).toThrow(/before restoreSession/);

    init.resolve();
    await expect(launch).resolves.toBe(true);
    expect(steps).toEqual(['init messaging', 'release splash']);
    expect(preferences().getString('CLAIMS')).toContain('20231234');
    expect(users).toEqual([{ id: '20231234' }]);
    // The language was started alongside and has landed by now.
    expect(currentLanguage).toBe('en');
  });

  it('completes only once a slow device locale has set the language', async () => {
    setStoreBackendForTests(memoryBackend());
    const locale = deferred<string>();
    setDeviceForTests({ osName: async () => 'android', locale: () => locale.promise });
    pushWithInit().resolve();
    let completed = false;
    const launch = prepareLaunch().then(() => (completed = true));

    // The session is restored while the locale is still on its way.
    await vi.waitFor(() => expect(preferences().has('customLinks')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(completed).toBe(false);
    expect(steps).not.toContain('release splash');

    locale.resolve('en-US');
    await launch;
    expect(currentLanguage).toBe('en');
    expect(steps).toContain('release splash');
  });

  it('keeps the language it had when loading the language fails', async () => {
    setStoreBackendForTests(memoryBackend());
    setDeviceForTests({ osName: async () => 'android', locale: () => Promise.reject(new Error('no locale')) });
    pushWithInit().resolve();
    await expect(prepareLaunch()).resolves.toBe(true);
    expect(currentLanguage).toBe('tr');
  });

  it('keeps the language it had when the texts of the new one fail to load', async () => {
    texts.unavailable = true;
    setStoreBackendForTests(memoryBackend({ lang: 'en' }));
    pushWithInit().resolve();
    await expect(prepareLaunch()).resolves.toBe(true);
    expect(currentLanguage).toBe('tr');
  });

  it.each([
    { step: 'messaging', failMessaging: true },
    { step: 'the session restore', failMessaging: false },
  ])('releases the splash and fails with the error when $step fails', async ({ failMessaging }) => {
    const failure = new Error('unavailable');
    setStoreBackendForTests({ ...memoryBackend(), load: () => Promise.reject(failure) });
    const users = await startReporter();
    const init = pushWithInit();
    if (failMessaging) init.reject(failure);
    else init.resolve();

    await expect(prepareLaunch()).rejects.toBe(failure);
    expect(steps).toEqual(['init messaging', 'release splash']);
    expect(users).toEqual([]);
  });

  it('releases the native splash only once over many launches', async () => {
    pushWithInit().resolve();
    await prepareLaunch();
    await prepareLaunch();
    expect(steps.filter((step) => step === 'release splash')).toHaveLength(1);
  });
});

describe('setErrorReporterUser', () => {
  it.each([
    { who: 'a logged-in user', stored: loggedIn({ sub: '42' }), expected: [{ id: '42' }] },
    { who: 'claims without "sub"', stored: loggedIn({ user_type: 'personel' }), expected: [{}] },
    { who: 'a guest', stored: { CLAIMS: JSON.stringify({ sub: '42' }) }, expected: [] },
  ])('for $who', async ({ stored, expected }) => {
    setStoreBackendForTests(memoryBackend(stored));
    pushWithInit().resolve();
    await prepareLaunch();
    const users: ReporterUser[] = [];
    setErrorReporterUser({ setUser: (user: ReporterUser | null) => users.push(user ?? {}) });
    expect(users).toEqual(expected);
  });
});

describe('start-up handlers', () => {
  it('gives the error reporter the DSN setting', () => {
    const options: ReporterOptions = {};
    configureErrorReporter(options);
    expect(options.dsn).toBe(errorReportingDsn);
  });

  it('stores a background message after messaging is initialised, without waiting for the write', async () => {
    const write = deferred();
    const backend = memoryBackend();
    setStoreBackendForTests({ ...backend, write: (key, value) => backend.write(key, value).then(() => write.promise) });
    const init = pushWithInit();
    const message: PushMessage = {
      messageId: 'm1',
      notification: { title: 'Duyuru', body: 'Kayıtlar başladı' },
      data: {},
      sentTime: Date.UTC(2026, 0, 5, 9, 30),
    };

    const handled = onBackgroundPush(message);
    await Promise.resolve();
    expect(backend.saved.has(NOTIFICATIONS_KEY)).toBe(false);
    init.resolve();
    await handled;
    await vi.waitFor(() => expect(backend.saved.get(NOTIFICATIONS_KEY)).toContain('Kayıtlar başladı'));
  });
});
