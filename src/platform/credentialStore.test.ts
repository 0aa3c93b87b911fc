import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserCredentialStore } from './credentialStore';

describe('browserCredentialStore', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    indexedDB = new IDBFactory();
  });

  const storeOnThisDevice = () => browserCredentialStore({ indexedDB, storage: localStorage });

  it('round-trips a value across restarts without keeping it in the clear', async () => {
    await storeOnThisDevice().set('REFRESH_TOKEN', 'şifre-token-123');

    expect(JSON.stringify(localStorage)).not.toContain('token-123');
    expect(await storeOnThisDevice().get('REFRESH_TOKEN')).toBe('şifre-token-123');
    expect(await storeOnThisDevice().get('ACCESS_TOKEN')).toBeUndefined();
  });

  it('counts a value as absent once the key is lost', async () => {
    await storeOnThisDevice().set('ACCESS_TOKEN', 'a.b.c');
    indexedDB = new IDBFactory(); // site data of the key cleared, ciphertext left behind

    const store = storeOnThisDevice();
    expect(await store.get('ACCESS_TOKEN')).toBeUndefined();
    await store.set('ACCESS_TOKEN', 'd.e.f');
    expect(await storeOnThisDevice().get('ACCESS_TOKEN')).toBe('d.e.f');
  });

  it('keeps the entry when the key database cannot be opened for now', async () => {
    await storeOnThisDevice().set('REFRESH_TOKEN', 'r-1');
    const sealed = localStorage.getItem('credential.REFRESH_TOKEN');
    const unavailable = {
      open: () => {
        throw new Error('IndexedDB blocked');
      },
    } as unknown as IDBFactory;

    await expect(browserCredentialStore({ indexedDB: unavailable, storage: localStorage }).get('REFRESH_TOKEN')).rejects.toThrow(
      'IndexedDB blocked',
    );
    expect(localStorage.getItem('credential.REFRESH_TOKEN')).toBe(sealed);
    expect(await storeOnThisDevice().get('REFRESH_TOKEN')).toBe('r-1');
  });

  it('does not let a ciphertext pass for another key', async () => {
    await storeOnThisDevice().set('ACCESS_TOKEN', 'a.b.c');
    localStorage.setItem('credential.REFRESH_TOKEN', localStorage.getItem('credential.ACCESS_TOKEN') ?? '');
    expect(await storeOnThisDevice().get('REFRESH_TOKEN')).toBeUndefined();
  });

  it('treats a damaged entry as absent', async () => {
    localStorage.setItem('credential.ACCESS_TOKEN', '{"iv":');
    expect(await storeOnThisDevice().get('ACCESS_TOKEN')).toBeUndefined();
  });

  it('lands unwaited writes and removals in call order', async () => {
    const store = storeOnThisDevice();
    void store.set('ACCESS_TOKEN', 'old');
    void store.set('ACCESS_TOKEN', 'new');
    void store.set('REFRESH_TOKEN', 'r');
    const removed = store.remove('REFRESH_TOKEN');
    await removed;

    expect(await storeOnThisDevice().get('ACCESS_TOKEN')).toBe('new');
    expect(localStorage.getItem('credential.REFRESH_TOKEN')).toBeNull();
  });

  it('uses one key when two stores of the device start together', async () => {
    const [first, second] = [storeOnThisDevice(), storeOnThisDevice()];
    await Promise.all([first.set('ACCESS_TOKEN', 'from-first'), second.set('REFRESH_TOKEN', 'from-second')]);

    const later = storeOnThisDevice();
    expect(await later.get('ACCESS_TOKEN')).toBe('from-first');
    expect(await later.get('REFRESH_TOKEN')).toBe('from-second');
  });
});
