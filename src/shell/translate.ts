import { en } from '../assets/translations/en';
import { tr } from '../assets/translations/tr';
import { currentLanguage } from '../backend/language';

/** The English form in English; any other language, or none loaded yet, reads Turkish. */
export function inCurrentLanguage<T>(forms: { tr: T; en: T }): T {
  return currentLanguage === 'en' ? forms.en : forms.tr;
}

export function translate(key: string): string {
  const table = inCurrentLanguage({ tr, en });
  return Object.hasOwn(table, key) ? table[key] : '';
}
