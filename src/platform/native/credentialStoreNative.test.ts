/*
 * Checks the native credential store against a mocked secure-storage plugin, then which store the
 * app gets on each platform. The mock keeps its values in a map, so a test can read back what was
 * written or look into the map directly. The web case runs on a fake IndexedDB and inspects
 * localStorage instead.
 */
import { Capacitor } from '@capacitor/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { credentialStore, setCredentialStoreForTests } from '../credentialStore';
import { nativeCredentialStore } from './credentialStoreNative';

const plugin = vi.hoisted(() => ({ saved: new Map<string, string>(), getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

// The map is shared by all tests and has to be emptied along with the recorded calls. A missing
// key answers null here, which the store turns into undefined.
beforeEach(() => {
  vi.clearAllMocks();
  plugin.saved.clear();
  plugin.getItem.mockImplementation(async (key: string) => plugin.saved.get(key) ?? null);
  plugin.setItem.mockImplementation(async (key: string, value: string) => void plugin.saved.set(key, value));
  plugin.removeItem.mockImplementation(async (key: string) => void plugin.saved.delete(key));
});

describe('nativeCredentialStore', () => {
  // The value carries its own quotation marks to show that the store neither parses nor quotes it:
  // what goes in comes out character for character.
  it('keeps each value under its own key as it is given', async () => {
    await nativeCredentialStore.set('ACCESS_TOKEN', '"eyJ.a.b"');
    expect(plugin.setItem).toHaveBeenCalledWith('ACCESS_TOKEN', '"eyJ.a.b"');
    expect(await nativeCredentialStore.get('ACCESS_TOKEN')).toBe('"eyJ.a.b"');

    await nativeCredentialStore.remove('ACCESS_TOKEN');
    expect(plugin.removeItem).toHaveBeenCalledWith('ACCESS_TOKEN');
    expect(await nativeCredentialStore.get('ACCESS_TOKEN')).toBeUndefined();
  });

  // The store catches nothing, so the plugin's error arrives with its message and a failed read
  // cannot pass for a missing credential.
  it('passes a refusal of the keychain on, as the store of the session expects', async () => {
    plugin.getItem.mockRejectedValue(new Error('osError'));
    plugin.setItem.mockRejectedValue(new Error('osError'));
    await expect(nativeCredentialStore.get('REFRESH_TOKEN')).rejects.toThrow('osError');
    await expect(nativeCredentialStore.set('REFRESH_TOKEN', 'r')).rejects.toThrow('osError');
  });
});

describe('credentialStore', () => {
  afterEach(() => {
    setCredentialStoreForTests(null);
    localStorage.clear();
  });

  it('is the keychain in a native build', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Reset after the platform is mocked, so that no store chosen under another platform answers
    // here.
    setCredentialStoreForTests(null);
    await credentialStore().set('REFRESH_TOKEN', 'r1');
    expect(plugin.saved.get('REFRESH_TOKEN')).toBe('r1');
  });

  it('is the encrypted browser store in a web build', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // A new factory holds no databases, so nothing from an earlier run is found.
    vi.stubGlobal('indexedDB', new IDBFactory());
    setCredentialStoreForTests(null);
    await credentialStore().set('REFRESH_TOKEN', 'r1');
    // The entry must begin as a JSON object with an "iv" member; the plain value "r1" would not
    // match.
    expect(localStorage.getItem('credential.REFRESH_TOKEN')).toMatch(/^\{"iv":/);
    expect(plugin.setItem).not.toHaveBeenCalled();
  });
});
