import { tr } from '../assets/translations/tr';
import { currentLanguage, type Language } from '../backend/language';

// The English texts are a chunk of their own, which Turkish users never download; for English
// users the page preloads it beside the entry.
let en: Record<string, string> | undefined;

/** Loads the texts of `language`; the launch and a change of language wait for it. */
export async function loadTexts(language: Language): Promise<void> {
  if (language === 'en') en ??= (await import('../assets/translations/en')).en;
}

/** The English form in English; any other language, or none loaded yet, reads Turkish. */
export function inCurrentLanguage<T>(forms: { tr: T; en: T }): T {
  return currentLanguage === 'en' ? forms.en : forms.tr;
}

/** The text of `key` in the current language; Turkish while the English texts have not arrived. */
export function translate(key: string): string {
  const table = inCurrentLanguage({ tr, en: en ?? tr });
  return Object.hasOwn(table, key) ? table[key] : '';
}
