/*
 * Checks how the app's language is chosen at loading and changed later, using a fake device locale
 * and an in-memory store. The language is module state, so it carries over from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { memoryBackend, setStoreBackendForTests, type StoredValue } from '../platform/store';
import { currentLanguage, loadLanguage, setCurrentLanguage, setLanguage } from './language';

function onDevice(locale: string, stored: Record<string, StoredValue> = {}) {
  setDeviceForTests({ osName: async () => 'android', locale: async () => locale });
  const backend = memoryBackend(stored);
  setStoreBackendForTests(backend);
  return backend;
}

describe('loadLanguage', () => {
  // The search for "tr" in the locale is case-sensitive, so en-TR gives English.
  it.each([
    ['tr_TR', {}, 'tr'],
    ['tr-TR', {}, 'tr'],
    ['en_US', {}, 'en'],
    ['de_DE', {}, 'en'],
    ['en-TR', {}, 'en'],
    ['tr_TR', { lang: 'en' }, 'en'],
    ['en_US', { lang: 'tr' }, 'tr'],
    ['en_US', { lang: 'de' }, 'en'],
    // a choice of another type, as a damaged store holds it, counts as none
    ['en_US', { lang: 1 }, 'en'],
    ['tr_TR', { lang: true }, 'tr'],
  ])('on a %s device with %o stored gives %s', async (locale, stored: { lang?: StoredValue }, expected) => {
    // Starts from the opposite language, so a load that changed nothing would fail.
    setCurrentLanguage(expected === 'tr' ? 'en' : 'tr');
    const backend = onDevice(locale, stored);
    await loadLanguage();
    expect(currentLanguage).toBe(expected);
    // Loading writes nothing back, not even over an unusable choice.
    expect(backend.saved.get('lang')).toBe(stored.lang);
  });
});

describe('setLanguage', () => {
  it('takes effect before the store is reached, and stores the choice', async () => {
    const backend = onDevice('tr_TR');
    const done = setLanguage('en');
    expect(currentLanguage).toBe('en');
    await done;
    // setLanguage does not wait for the write, so the write gets one more turn to land.
    await Promise.resolve();
    expect(backend.saved.get('lang')).toBe('en');
  });
});
