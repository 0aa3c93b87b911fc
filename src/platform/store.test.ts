/*
 * Checks the key-value store from opening to reopening: values keep their types, tokens go to the
 * credential store, and storage failures are reported while the store stays usable. The device
 * tests run on the Preferences plugin with an in-memory or fake IndexedDB credential store
 * beneath; the failure tests put a backend in its place whose methods reject. Error reports are
 * collected in a list that is set up anew before each test.
 */
import { Preferences } from '@capacitor/preferences';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserCredentialStore, memoryCredentialStore, setCredentialStoreForTests } from './credentialStore';
import { setErrorReporterForTests } from './errorReporter';
import { createStore, decodeStored, memoryBackend, openStore, setStoreBackendForTests } from './store';
import { recordReports } from '../test/reports';

let reports: string[];
beforeEach(async () => {
  reports = await recordReports();
});
afterEach(() => setErrorReporterForTests(null));

describe('openStore on the device backend', () => {
  let credentials: ReturnType<typeof memoryCredentialStore>;

  beforeEach(async () => {
    await Preferences.clear();
    credentials = memoryCredentialStore();
    setCredentialStoreForTests(credentials);
    setStoreBackendForTests(null);
  });

  afterEach(() => {
    setCredentialStoreForTests(null);
    setStoreBackendForTests(null);
  });

  async function reopen() {
    // Stands in for a restart: the next openStore builds a new instance that can only know what
    // was persisted. The credential store set for the test stays in place.
    setStoreBackendForTests(null);
    return openStore();
  }

  it('gives every caller the same instance, loaded once', async () => {
    // Both calls start before either has finished, so they must share one pending open and not
    // just a finished instance.
    const [first, second] = await Promise.all([openStore(), openStore()]);
    expect(second).toBe(first);
  });

  it('brings strings, integers and booleans back with their types after a restart', async () => {
    const store = await openStore();
    // The strings "42" and "true" look like an integer and a boolean once stored, so they show
    // that the type is saved along with the value.
    await Promise.all([
      store.setString('lang', 'en'),
      store.setString('digits', '42'),
      store.setString('flag', 'true'),
      store.setInt('SESSION_TIMEOUT', 30),
      store.setBool('TUTORIAL', false),
    ]);

    const reloaded = await reopen();
    expect(reloaded).not.toBe(store);
    expect(reloaded.getString('lang')).toBe('en');
    expect(reloaded.getString('digits')).toBe('42');
    expect(reloaded.getString('flag')).toBe('true');
    expect(reloaded.getInt('SESSION_TIMEOUT')).toBe(30);
    expect(reloaded.getBool('TUTORIAL')).toBe(false);
  });

  it('keeps the tokens in the credential store and never in the preferences', async () => {
    const store = await openStore();
    await store.setString('ACCESS_TOKEN', 'a.b.c');
    await store.setString('REFRESH_TOKEN', 'refresh-1');
    await store.setString('CLAIMS', '{}');

    // The exact key list proves that neither token was written here, under its own name or
    // another.
    expect((await Preferences.keys()).keys).toEqual(['CLAIMS']);
    expect(JSON.stringify(localStorage)).not.toContain('refresh-1');
    expect([...credentials.saved.keys()].sort()).toEqual(['ACCESS_TOKEN', 'REFRESH_TOKEN']);

    const reloaded = await reopen();
    expect(reloaded.getString('ACCESS_TOKEN')).toBe('a.b.c');
    expect(reloaded.getString('REFRESH_TOKEN')).toBe('refresh-1');

    await reloaded.remove('REFRESH_TOKEN');
    expect(credentials.saved.has('REFRESH_TOKEN')).toBe(false);
    expect((await reopen()).has('REFRESH_TOKEN')).toBe(false);
  });

  it('shows an unwaited write to the next read at once', async () => {
    const store = await openStore();
    // The promise is dropped on purpose: the read below runs in the same turn, before any
    // asynchronous save could finish, so it must come from memory.
    void store.setString('userInfo', '{"Ad":"Ayşe"}');
    void store.remove('CLAIMS');
    expect(store.getString('userInfo')).toBe('{"Ad":"Ayşe"}');
    expect(store.has('CLAIMS')).toBe(false);
  });

  it('holds no tokens, and keeps them stored, when the credential key database cannot be opened', async () => {
    localStorage.clear();
    // Kept in a variable because the last check opens the same key database again, as a later run
    // would.
    const indexedDB = new IDBFactory();
    const device = browserCredentialStore({ indexedDB, storage: localStorage });
    await device.set('ACCESS_TOKEN', 'a.b.c');
    await device.set('REFRESH_TOKEN', 'refresh-1');
    // Throws synchronously instead of firing an error event, so the credential store has to cope
    // with an open that never yields a request.
    const refused = {
      open: () => {
        throw new Error('IndexedDB refused');
      },
    } as unknown as IDBFactory;
    setCredentialStoreForTests(browserCredentialStore({ indexedDB: refused, storage: localStorage }));
    await (await openStore()).setString('CLAIMS', '{}');

    const reloaded = await reopen();
    expect(reloaded.getString('CLAIMS')).toBe('{}');
    expect(reloaded.has('ACCESS_TOKEN')).toBe(false);
    expect(reloaded.has('REFRESH_TOKEN')).toBe(false);
    // The store was opened twice with the refused database and two tokens were affected, yet a
    // single report is expected.
    expect(reports).toEqual(['The credential store could not be read']);
    // a later run whose key database opens again finds the tokens
    expect(await browserCredentialStore({ indexedDB, storage: localStorage }).get('REFRESH_TOKEN')).toBe('refresh-1');
  });

  it('opens again after a failed open instead of keeping the failure', async () => {
    const failing = memoryBackend();
    failing.load = () => Promise.reject(new Error('disk'));
    setStoreBackendForTests(failing);
    await expect(openStore()).rejects.toThrow('disk');

    // The same backend object now loads, so the second openStore succeeds only if the rejected
    // promise was not kept.
    failing.load = async () => new Map([['lang', 'tr']]);
    expect((await openStore()).getString('lang')).toBe('tr');
  });
});

describe('a persist that fails', () => {
  it('keeps the memory copy, rejects nothing and is reported once', async () => {
    const backend = memoryBackend();
    backend.write = () => Promise.reject(new Error('QuotaExceededError'));
    backend.remove = () => Promise.reject(new Error('QuotaExceededError'));
    const store = await createStore(backend);

    void store.setString('userInfo', '{"Ad":"Ayşe"}');
    void store.remove('CLAIMS');
    // Awaiting this write shows that its promise resolves although the backend rejects. The value
    // must still be readable from memory afterwards.
    await store.setInt('SESSION_TIMEOUT', 30);

    expect(store.getString('userInfo')).toBe('{"Ad":"Ayşe"}');
    expect(store.getInt('SESSION_TIMEOUT')).toBe(30);
    // Gives pending promise callbacks one more turn, so that a report from any of the three failed
    // changes can arrive before the list is compared.
    await Promise.resolve();
    expect(reports).toEqual(['The key-value store could not save a change']);
  });
});

describe('decodeStored', () => {
  // Quoted JSON gives a string, so "0" in quotes stays text while a bare 0 becomes a number. Text
  // that is not JSON, or that parses to an object or null, comes back unchanged.
  it.each([
    ['"tr"', 'tr'],
    ['"0"', '0'],
    ['0', 0],
    ['true', true],
    ['not json', 'not json'],
    ['{"a":1}', '{"a":1}'],
    ['null', 'null'],
  ])('%s gives %j', (text, value) => {
    expect(decodeStored(text)).toBe(value);
  });
});
