// The app's language, held in memory for everything that needs it synchronously; the
// stored choice "lang" wins over the device's locale.
import { deviceLocale } from '../platform/device';
import { openStore } from '../platform/store';

export type Language = 'tr' | 'en';

export const LANGUAGE_KEY = 'lang';

/** Turkish until `loadLanguage` has run. */
export let currentLanguage: Language = 'tr';

export function setCurrentLanguage(language: Language): void {
  currentLanguage = language;
}

/**
 * The stored choice, else the device's locale ("tr" anywhere in its name is Turkish). A stored
 * value that is neither choice, of whatever type, counts as none.
 */
export async function loadLanguage(): Promise<void> {
  const store = await openStore();
  const stored = store.get(LANGUAGE_KEY);
  if (stored === 'tr' || stored === 'en') {
    currentLanguage = stored;
    return;
  }
  currentLanguage = (await deviceLocale()).includes('tr') ? 'tr' : 'en';
}

/** Takes effect at once; the stored choice follows without being waited for. */
export async function setLanguage(language: Language): Promise<void> {
  currentLanguage = language;
  const store = await openStore();
  void store.setString(LANGUAGE_KEY, currentLanguage);
}
