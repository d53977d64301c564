import i18next, { changeLanguage as switchLanguage, use as withPlugin } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { readText, setLanguage } from '@/core/prefs/preferences';

import en from '../../../assets/locales/en.json';
import hi from '../../../assets/locales/hi.json';

export const SUPPORTED_LANGUAGES = ['en', 'hi'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** A stored language, as a supported code; anything else (such as "English") counts as English. */
export function languageCodeOf(stored: string | null): LanguageCode {
  return stored === 'hi' ? 'hi' : 'en';
}

/** Table keys are written with underscores for blanks and in lower case. */
export function normaliseKey(key: string): string {
  return key.replace(/ /g, '_').toLowerCase();
}

/** Loads the English and Hindi tables and picks the stored language. */
export async function setupLocales(): Promise<void> {
  const stored = await readText('language');
  await withPlugin(initReactI18next).init({
    resources: { en: { translation: en }, hi: { translation: hi } },
    supportedLngs: [...SUPPORTED_LANGUAGES],
    lng: languageCodeOf(stored),
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    showSupportNotice: false,
    parseMissingKeyHandler: (key: string) => `$${key}`,
  });
}

/** Switches the language at once and keeps the choice for the next start. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await switchLanguage(code);
  void setLanguage(code);
}

export { i18next };
