import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryCredentialStore, setCredentialStoreForTests } from './credentialStore';
import { decodeStored, memoryBackend, openStore, setStoreBackendForTests } from './store';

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
    setStoreBackendForTests(null);
    return openStore();
  }

  it('gives every caller the same instance, loaded once', async () => {
    const [first, second] = await Promise.all([openStore(), openStore()]);
    expect(second).toBe(first);
  });

  it('brings strings, integers and booleans back with their types after a restart', async () => {
    const store = await openStore();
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
    void store.setString('userInfo', '{"Ad":"Ayşe"}');
    void store.remove('CLAIMS');
    expect(store.getString('userInfo')).toBe('{"Ad":"Ayşe"}');
    expect(store.has('CLAIMS')).toBe(false);
  });

  it('opens again after a failed open instead of keeping the failure', async () => {
    const failing = memoryBackend();
    failing.load = () => Promise.reject(new Error('disk'));
    setStoreBackendForTests(failing);
    await expect(openStore()).rejects.toThrow('disk');

    failing.load = async () => new Map([['lang', 'tr']]);
    expect((await openStore()).getString('lang')).toBe('tr');
  });
});

describe('decodeStored', () => {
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
